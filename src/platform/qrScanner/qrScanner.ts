import { lazy } from 'react';
import type { QrScanner } from './port';

/** The bundler picks the native or the browser scanner view; either loads only when first shown. */
export function createQrScanner(): QrScanner {
  return {
    ScannerView: lazy(() => import('./QrScannerView')),
    readImage: async () => (await import('./imageReader')).readImage(),
  };
}
