import type { ComponentType } from 'react';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180), as map coordinates must be. */
export function latLng(latitude: number, longitude: number): LatLng {
  // Values already in range stay exact; wrapping them would add rounding noise.
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

export interface MapCamera {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Title and snippet of the marker's info window. */
  title: string;
  snippet: string;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  height: number;
  onMapCreated?: () => void;
}

export interface MapPort {
  /** Loaded on first render only, so screens without a map never pull the map library in. */
  MapView: ComponentType<MapViewProps>;
}
