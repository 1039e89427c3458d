// The same specifier as expo-camera's own import, so both reach one decoder module.
import { prepareZXingModule } from 'barcode-detector';
import { CameraScanner, type RefusalHelp } from './CameraScanner';
import type { QrScannerViewProps } from './port';
import { zxingWasmFile } from './zxingWasm';

// The decoder would fetch its WebAssembly from a public CDN; the build serves its own copy.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? new URL(`/${zxingWasmFile}`, globalThis.location.origin).href : prefix + path,
  },
});

export const webRefusal: RefusalHelp = {
  text:
    'Um den QR-Code zu scannen, braucht die App Zugriff auf Ihre Kamera. Bitte erlauben Sie den ' +
    'Kamerazugriff für diese Seite in den Einstellungen Ihres Browsers (zum Beispiel über das ' +
    'Symbol links neben der Adresse) und versuchen Sie es dann erneut.',
  action: (_canAskAgain, ask) => ({ label: 'Erneut versuchen', run: ask }),
};

/**
 * The browser's camera through expo-camera, which decodes with the Barcode Detection API or, where
 * the browser has none, with the ZXing WebAssembly decoder.
 */
export default function QrScannerView({ onCodeScanned }: QrScannerViewProps) {
  return <CameraScanner onCodeScanned={onCodeScanned} refusal={webRefusal} />;
}
