import { lazy } from 'react';
import type { MapPort } from './port';

/** The bundler picks the native or the browser map view; either loads only when first shown. */
export function createMap(): MapPort {
  return { MapView: lazy(() => import('./ExamMapView')) };
}
