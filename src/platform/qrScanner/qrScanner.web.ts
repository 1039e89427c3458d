import { lazy } from 'react';
import type { QrScanner } from './port';
import { zxingWasmFile } from './zxingWasm';

/**
 * The browser scanner view, loaded when first shown. The decoder, which expo-camera loads the same
 * way, would fetch its WebAssembly from a public CDN: it is pointed at the build's own copy first.
 */
export function createQrScanner(): QrScanner {
  return {
    ScannerView: lazy(async () => {
      // The same specifier as expo-camera's own import, so both reach one decoder module.
      const [view, decoder] = await Promise.all([import('./QrScannerView'), import('barcode-detector')]);
      decoder.prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? new URL(`/${zxingWasmFile}`, globalThis.location.origin).href : prefix + path,
        },
      });
      return view;
    }),
  };
}
