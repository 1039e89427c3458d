/*
 * Checks the two map calculations, bringing coordinates into range and building the OpenStreetMap
 * frame address, whose query is parsed back into numbers for the comparisons.
 */
import { openStreetMapEmbedUrl } from './openStreetMapEmbed';
import { latLng } from './port';

describe('latLng', () => {
  // The longitude range is half open, so 180 becomes -180. 190 gives (190 + 180) % 360 = 10, less
  // 180 is -170. For -190 the remainder is -10, which needs the added 360 to become 350 and then
  // 170.
  it.each([
    [52.37, 9.73, 52.37, 9.73],
    [91, 0, 90, 0],
    [-120, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%d, %d) becomes (%d, %d)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    expect(latLng(latitude, longitude)).toEqual({ latitude: expectedLatitude, longitude: expectedLongitude });
  });
});

describe('openStreetMapEmbedUrl', () => {
  const point = { latitude: 52.3759, longitude: 9.732 };

  it('frames the point in a small box and marks it', () => {
    const url = new URL(openStreetMapEmbedUrl(point, 18, point));
    expect(url.origin + url.pathname).toBe('https://www.openstreetmap.org/export/embed.html');
    expect(url.searchParams.get('layer')).toBe('mapnik');
    expect(url.searchParams.get('marker')).toBe('52.375900,9.732000');
    // At zoom 18 the box is 360 / 2^18 * 1.5, about 0.00206 degrees of longitude, wide.
    const [west, south, east, north] = (url.searchParams.get('bbox') ?? '').split(',').map(Number);
    expect(west).toBeLessThan(point.longitude);
    expect(east).toBeGreaterThan(point.longitude);
    expect(south).toBeLessThan(point.latitude);
    expect(north).toBeGreaterThan(point.latitude);
    // About a street's length across at zoom 18.
    expect((east ?? 0) - (west ?? 0)).toBeLessThan(0.01);
  });

  it('keeps the box inside the map at its edges', () => {
    // Half the width is about 0.00103 degrees, so without clamping the east edge would be near
    // 180.0009; the north edge would pass 90 too.
    const corner = { latitude: 90, longitude: 179.9999 };
    const url = new URL(openStreetMapEmbedUrl(corner, 18, undefined));
    const box = (url.searchParams.get('bbox') ?? '').split(',').map(Number);
    expect(box[2]).toBeLessThanOrEqual(180);
    expect(box[3]).toBeLessThanOrEqual(90);
    expect(url.searchParams.has('marker')).toBe(false);
  });
});
