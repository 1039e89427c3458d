/*
 * Supplies the phone's wording and button for a refused camera and leaves everything else to
 * `CameraScanner`. The button asks again while the system still allows it and otherwise leads to
 * the app's settings.
 */
import { Linking } from 'react-native';
import { logFailure } from '../../lib/debugLog';
import { CameraScanner, type RefusalHelp } from './CameraScanner';
import type { QrScannerViewProps } from './port';

export const nativeRefusal: RefusalHelp = {
  text:
    'Um den QR-Code zu scannen, braucht die App Zugriff auf die Kamera Ihres Telefons. ' +
    'Bitte erlauben Sie den Kamerazugriff für die App in den Einstellungen.',
  // Once the system stops asking, only its settings can allow the camera.
  action: (canAskAgain, ask) =>
    canAskAgain
      ? { label: 'Kamerazugriff erlauben', run: ask }
      : {
          label: 'Einstellungen öffnen',
          run: () => {
            // `run` returns nothing to wait for, so a rejected promise has to be caught here.
            Linking.openSettings().catch(logFailure('Opening the app settings'));
          },
        },
};

/** The phone's back camera through expo-camera. */
export default function QrScannerView({ onCodeScanned }: QrScannerViewProps) {
  return <CameraScanner onCodeScanned={onCodeScanned} refusal={nativeRefusal} />;
}
