import { lazy } from 'react';
import type { PdfPort } from './port';

/** The bundler picks the native or the browser viewer; either loads only when a document is first shown. */
export function createPdf(): PdfPort {
  return { PdfView: lazy(() => import('./PdfView')) };
}
