import { lazy } from 'react';
import type { WebPagePort } from './port';

/** The bundler picks the native web view or the browser's frame; either loads only when first shown. */
export function createWebPage(): WebPagePort {
  return { WebPageView: lazy(() => import('./WebPageView')) };
}
