/*
 * Shows one of three things: a spinner while the camera permission is unknown or being asked for,
 * a notice with one button when the camera is refused or fails to start, or the live camera. The
 * permission held by the expo-camera hook drives the choice, together with local flags for the
 * first request, a repeated request and a failed start. What differs between platforms in a
 * refusal comes in through `refusal`.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { logFailure } from '../../lib/debugLog';
import { useTheme } from '../../theme/ThemeContext';
import type { QrScannerViewProps } from './port';

/** Codes are taken as opaque texts, so the scanner reads every format there is. */
export const everyCodeType: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

export const refusalTitle = 'Kein Zugriff auf die Kamera';
export const mountFailureTitle = 'Kamera nicht verfügbar';
export const mountFailureText =
  'Die Kamera konnte nicht gestartet werden. Bitte prüfen Sie, ob eine andere App die Kamera verwendet, und versuchen Sie es erneut.';

/**
 * The platform's share of the refusal notice. `action` is called during rendering, so it may only
 * choose a label and a handler; any effect belongs in `run`.
 */
export interface RefusalHelp {
  /** What the learner can do about a refused permission on this platform. */
  text: string;
  /** The button under the text; `ask` asks for the permission again where the platform still may. */
  action(canAskAgain: boolean, ask: () => void): { label: string; run: () => void };
}

export interface CameraScannerProps extends QrScannerViewProps {
  refusal: RefusalHelp;
}

/** The camera scanner of both platforms, with the permission asked once and a refusal explained. */
export function CameraScanner({ onCodeScanned, refusal }: CameraScannerProps) {
  const theme = useTheme();
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  // A ref, because noting the request needs no new render. It keeps the effect from asking by
  // itself again when it reruns, for instance after a refusal that still leaves `canAskAgain`
  // true.
  const firstAsk = useRef(false);
  const [firstAnswered, setFirstAnswered] = useState(false);
  const [askingAgain, setAskingAgain] = useState(false);
  const [mountFailed, setMountFailed] = useState(false);

  // False while the permission is still loading, once it is granted, and after a final refusal.
  const mayAsk = permission !== null && !permission.granted && permission.canAskAgain;
  useEffect(() => {
    if (mayAsk && !firstAsk.current) {
      firstAsk.current = true;
      // The failure is caught before `finally`, so a request that fails is logged and still ends
      // the spinner.
      requestPermission()
        .catch(logFailure('Asking for the camera'))
        .finally(() => setFirstAnswered(true));
    }
  }, [mayAsk, requestPermission]);

  // Run from the notice's button. The flag brings the spinner back until the request settles,
  // whatever its outcome.
  const askAgain = () => {
    setAskingAgain(true);
    requestPermission()
      .catch(logFailure('Asking for the camera'))
      .finally(() => setAskingAgain(false));
  };

  // Back from the system settings, the learner may have allowed the camera.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        // This only reads the permission and opens no dialog, so it can run at each return to the
        // foreground. The hook then renders the new state.
        getPermission().catch(logFailure('Reading the camera permission'));
      }
    });
    return () => subscription.remove();
  }, [getPermission]);

  const onBarcodeScanned = (result: BarcodeScanningResult) => onCodeScanned(result.data);

  // With `granted` false and `canAskAgain` true, the spinner stays until the first request
  // settles, so the refusal does not flash up behind the system dialog. If the answer is the same
  // again, `firstAnswered` is true by then and the notice follows. With `canAskAgain` false the
  // notice shows at once.
  if (permission === null || askingAgain || (mayAsk && !firstAnswered)) {
    return (
      <View style={[styles.fill, styles.dark]} accessibilityLabel="Kamera wird gestartet">
        <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Wird geladen" />
      </View>
    );
  }
  if (!permission.granted || mountFailed) {
    // A failed start takes precedence over a refusal in title, text and button. Clearing the flag
    // mounts a new `CameraView`, which is the retry, provided the permission is granted.
    const action = mountFailed
      ? { label: 'Erneut versuchen', run: () => setMountFailed(false) }
      : refusal.action(permission.canAskAgain, askAgain);
    return (
      <View
        style={[styles.fill, styles.notice, { backgroundColor: theme.colors.background }]}
        accessibilityRole="alert"
      >
        <Text accessibilityRole="header" style={[theme.text.displaySmall, styles.centred]}>
          {mountFailed ? mountFailureTitle : refusalTitle}
        </Text>
        <Text style={[theme.text.bodyLarge, styles.centred]}>{mountFailed ? mountFailureText : refusal.text}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.run}
          style={[styles.button, { borderColor: theme.colors.primary, backgroundColor: theme.colors.surface }]}
        >
          <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>{action.label}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: everyCodeType }}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={(event) => {
        logFailure('Starting the camera')(event.message);
        // Replaces the camera with the notice, so the view is unmounted until the learner tries
        // again.
        setMountFailed(true);
      }}
      accessibilityLabel="QR-Code-Scanner"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minHeight: 300 },
  dark: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  button: { minHeight: 44, paddingHorizontal: 16, borderWidth: 1, borderRadius: 4, justifyContent: 'center' },
});
