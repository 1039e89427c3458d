import { framedOrigins } from '../../config/origins';
import type { LatLng } from './port';

/** Degrees of longitude one 256-pixel map tile spans at zoom 0. */
const worldDegrees = 360;
/** About how many tiles the frame is wide. */
const tilesAcross = 1.5;

function fixed(value: number): string {
  return value.toFixed(6);
}

/**
 * The OpenStreetMap embed page for a point: a bounding box about as wide as the frame shows at the
 * given zoom, and the point's marker.
 */
export function openStreetMapEmbedUrl(point: LatLng, zoom: number, marker: LatLng | undefined): string {
  const halfLongitude = (worldDegrees / 2 ** zoom) * (tilesAcross / 2);
  const halfLatitude = halfLongitude * Math.max(0.01, Math.cos((point.latitude * Math.PI) / 180)) * 0.5;
  const west = Math.max(-180, point.longitude - halfLongitude);
  const east = Math.min(180, point.longitude + halfLongitude);
  const south = Math.max(-90, point.latitude - halfLatitude);
  const north = Math.min(90, point.latitude + halfLatitude);
  const query = [`bbox=${[west, south, east, north].map(fixed).join('%2C')}`, 'layer=mapnik'];
  if (marker) {
    query.push(`marker=${fixed(marker.latitude)}%2C${fixed(marker.longitude)}`);
  }
  return `${framedOrigins.map}/export/embed.html?${query.join('&')}`;
}
