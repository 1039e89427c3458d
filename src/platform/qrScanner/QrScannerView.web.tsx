import { CameraScanner, type RefusalHelp } from './CameraScanner';
import type { QrScannerViewProps } from './port';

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
