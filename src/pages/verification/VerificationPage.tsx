/*
 * Draws one step at a time, chosen by a set of flags, and moves from the code to the PIN or
 * birthday, then to the request and its outcome. Codes from the camera, a picture or the keyboard
 * enter through one handler and are kept in a ref, while PIN, birthday and typed text are state of
 * the page, so they outlive the views that edit them. Verifying hands them to the auth service.
 * Success starts a timer that leads to the home tab; failure offers a retry, the other method and
 * the help.
 */
import { Icon } from '../../widgets/Icon';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { DateTime } from '../../lib/DateTime';
import { logFailure } from '../../lib/debugLog';
import { useAppNavigation, useRouteArgument } from '../../navigation/useAppNavigation';
import { VerificationMode, verificationModeOf } from '../../navigation/VerificationMode';
import type { CalendarDay } from '../../platform/datePicker/port';
import { usePlatform } from '../../platform/usePlatform';
import { useRegistry } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { BottomNavigationService } from '../../services/BottomNavigationService';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { AuthErrorList } from '../../widgets/AuthErrorList';
import { FullPageIcon } from '../../widgets/FullPageIcon';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { ThemedButton } from '../../widgets/ThemedButton';
import { useStillShown } from '../../widgets/useStillShown';
import { CodeWithoutCamera } from './CodeWithoutCamera';
import { useTextFieldStyle } from '../../widgets/textFieldStyle';

/** How long the success is shown before the home tab. */
export const successPauseMs = 3000;
const successGreen = '#2E7D32';
const firstDay: CalendarDay = { year: 1900, month: 1, day: 1 };
const lastDay: CalendarDay = { year: 2100, month: 1, day: 1 };

/**
 * The body is chosen by testing scanning, verifying, failed, enteringPin and enteringBirthday in
 * that order. With all five false the success is drawn, so every change has to clear the old step
 * and set the next one together.
 */
interface Steps {
  scanning: boolean;
  verifying: boolean;
  failed: boolean;
  enteringPin: boolean;
  enteringBirthday: boolean;
  showBack: boolean;
}

const start: Steps = {
  scanning: true,
  verifying: false,
  failed: false,
  enteringPin: false,
  enteringBirthday: false,
  showBack: true,
};

/**
 * Months count from 1 here, as the picker expects.
 */
function today(): CalendarDay {
  const now = DateTime.now();
  return { year: now.year, month: now.month, day: now.day };
}

/** Scans the QR code, takes the PIN (invoice) and the date of birth, verifies and shows the outcome. */
export function VerificationPage() {
  const theme = useTheme();
  const fieldStyle = useTextFieldStyle();
  const registry = useRegistry();
  const navigation = useAppNavigation();
  const mode = verificationModeOf(useRouteArgument<'/verificationpage'>());
  const [steps, setSteps] = useState(start);
  const [pin, setPin] = useState('');
  const [birthday, setBirthday] = useState<DateTime | undefined>();
  const [picking, setPicking] = useState(false);
  const [typedCode, setTypedCode] = useState('');
  // The scanned code. Codes of one burst arrive before the screen redraws: the first is kept at once.
  const code = useRef('');
  // A ref and not state, because a second press can come before the redraw that removes the
  // button, and it must already see the new value.
  const verifyingNow = useRef(false);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isShown = useStillShown();

  // Without this, a page closed during the pause would still send the learner to the home tab.
  useEffect(() => () => clearTimeout(homeTimer.current), []);

  const onCodeScanned = useCallback(
    (text: string) => {
      // Drops empty texts, every code after the first, and any code when the mode is unknown. The
      // last check keeps a page without a mode at the scanner, so verify is not reached without
      // one.
      if (text === '' || code.current !== '' || mode === undefined) {
        return;
      }
      code.current = text;
      if (mode === VerificationMode.drivingSchool) {
        setSteps((now) => ({ ...now, scanning: false, enteringBirthday: true }));
      } else {
        setSteps((now) => ({ ...now, scanning: false, enteringPin: true }));
      }
    },
    [mode],
  );

  const showBirthdayInvoice = () => setSteps((now) => ({ ...now, enteringPin: false, enteringBirthday: true }));

  // Runs once the success is drawn. The screens are popped only if this navigation is still shown,
  // and the tab changes only if the page itself still is.
  const goToHome = () => {
    homeTimer.current = setTimeout(() => {
      if (navigation.isShown()) {
        navigation.popToFirst();
      }
      if (isShown()) {
        void registry.get(BottomNavigationService).changeIndex(0);
      }
    }, successPauseMs);
  };

  const verify = async () => {
    if (verifyingNow.current) {
      return;
    }
    verifyingNow.current = true;
    // Clears both entry steps at once, whichever was open, and hides the back button. After a
    // success it stays hidden, since only the failure branch shows it again.
    setSteps((now) => ({ ...now, enteringPin: false, enteringBirthday: false, verifying: true, showBack: false }));
    const auth = registry.get(AuthService);
    let verified = false;
    try {
      // The birthday may still be undefined and the PIN empty: neither is checked here, and a
      // refusal ends on the failure screen.
      verified =
        mode === VerificationMode.drivingSchool
          ? await auth.verifyQRSchool(birthday, code.current)
          : await auth.verifyQRInvoice(birthday, pin, code.current);
    } catch (error) {
      // An exception leaves verified at false, so it takes the same path as a refusal.
      logFailure('Verifying')(error);
    }
    verifyingNow.current = false;
    // The page may have been closed while the request ran; then neither its state nor the home
    // timer is touched.
    if (!isShown()) {
      return;
    }
    if (verified) {
      // Clearing verifying leaves all five step flags false, which is what draws the success.
      setSteps((now) => ({ ...now, verifying: false }));
      goToHome();
    } else {
      setSteps((now) => ({ ...now, verifying: false, failed: true, showBack: true }));
    }
  };

  const onRetryPressed = () => {
    // Must be emptied, or the handler would ignore every further code. PIN, birthday and typed
    // text are kept on purpose, so only what was wrong needs changing.
    code.current = '';
    setSteps((now) => ({ ...now, failed: false, scanning: true }));
  };

  const openPicker = () => {
    // The keyboard would otherwise stay open along with the date dialog.
    Keyboard.dismiss();
    setPicking(true);
  };

  const onPicked = (day: CalendarDay) => {
    setPicking(false);
    // Builds a local date from the three numbers, so the day picked is the day shown, with no
    // shift between time zones.
    setBirthday(DateTime.local(day.year, day.month, day.day));
  };

  const { qrScanner, datePicker } = usePlatform();
  const { ScannerView } = qrScanner;
  const { DatePickerView } = datePicker;

  let body;
  if (steps.scanning) {
    body = (
      <CodeWithoutCamera
        camera={
          <Suspense fallback={<View style={styles.cameraWait} />}>
            <ScannerView onCodeScanned={onCodeScanned} />
          </Suspense>
        }
        onCode={onCodeScanned}
        typed={typedCode}
        onTypedChange={setTypedCode}
      />
    );
  } else if (steps.verifying) {
    body = <FullPageSpinner message="Verifiziere..." />;
  } else if (steps.failed) {
    body = (
      <ScrollView>
        <FullPageIcon
          icon={<Icon name="error-outline" size={150} color={theme.colors.error} />}
          message="Leider ist ein Fehler bei der Verifizierung aufgetreten"
          extra={
            <View style={styles.failedExtra}>
              <AuthErrorList centered />
              <ThemedButton label="Nochmal versuchen" onPressed={onRetryPressed} />
              <OtherMethodLinks mode={mode} />
            </View>
          }
        />
      </ScrollView>
    );
  } else if (steps.enteringPin) {
    body = (
      <ScrollView contentContainerStyle={styles.entry}>
        <Text style={theme.text.bodyLarge}>Bitten geben Sie die PIN ein:</Text>
        <TextInput
          accessibilityLabel="PIN"
          value={pin}
          onChangeText={setPin}
          keyboardType="number-pad"
          returnKeyType="done"
          // The keyboard's completion leads on to the date of birth, as "Fertig" does.
          onSubmitEditing={showBirthdayInvoice}
          autoFocus
          selectionColor={theme.colors.cursor}
          style={fieldStyle}
        />
        <ThemedButton label="Fertig" onPressed={showBirthdayInvoice} />
      </ScrollView>
    );
  } else if (steps.enteringBirthday) {
    // Shown as day, month and year, so 15 March 2004 reads 15.03.2004. Without a date the field is
    // blank, and screen readers hear "nicht gewählt" instead.
    const birthdayText = birthday?.format('dd.MM.yyyy') ?? '';
    body = (
      <ScrollView contentContainerStyle={styles.entry}>
        <Text style={theme.text.bodyLarge}>Bitte geben Sie Ihr Geburtsdatum ein:</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geburtsdatum"
          accessibilityValue={{ text: birthdayText === '' ? 'nicht gewählt' : birthdayText }}
          onPress={openPicker}
          style={[styles.input, fieldColours(theme)]}
        >
          <Text style={[theme.text.titleMedium, { color: theme.colors.cursor }]}>{birthdayText}</Text>
        </Pressable>
        <ThemedButton label="Fertig" onPressed={() => void verify()} />
      </ScrollView>
    );
  } else {
    body = (
      <ScrollView>
        <FullPageIcon
          icon={<Icon name="check-circle-outline" size={150} color={successGreen} />}
          message="Verifizierung erfolgreich!"
        />
      </ScrollView>
    );
  }

  // The date dialog sits outside the body, so it is mounted through all the steps and picking
  // alone decides whether it is visible.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Verifizieren" showBackButton={steps.showBack} />
      <View style={styles.body}>{body}</View>
      <Suspense fallback={null}>
        <DatePickerView
          visible={picking}
          title="Geburtsdatum wählen"
          initial={today()}
          first={firstDay}
          last={lastDay}
          onPicked={onPicked}
          onDismissed={() => setPicking(false)}
        />
      </Suspense>
    </View>
  );
}

function fieldColours(theme: ReturnType<typeof useTheme>) {
  return { backgroundColor: theme.colors.inputFill, borderColor: theme.colors.secondary };
}

/**
 * Keyed by the method just tried; each entry describes the opposite one, and its mode is the one
 * passed to the explanation page.
 */
const otherMethod: Record<VerificationMode, { text: string; link: string; mode: VerificationMode }> = {
  [VerificationMode.drivingSchool]: {
    text: 'Sollten Sie den QR-Code aus Ihrer VALMERA Rechnung verwenden wollen, nutzen Sie folgende Verifizierungsseite:',
    link: 'Verifikation über QR-Code Rechnung',
    mode: VerificationMode.invoice,
  },
  [VerificationMode.invoice]: {
    text: 'Sollten Sie den QR-Code Ihrer Fahrschule verwenden wollen, nutzen Sie folgende Verifizierungsseite:',
    link: 'Verifikation über Ihre Fahrschule',
    mode: VerificationMode.drivingSchool,
  },
};

/** The other method, offered even where the select screen hides it, and the help overview. */
function OtherMethodLinks({ mode }: { mode: VerificationMode | undefined }) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  // Anything but the school method, an undefined mode included, uses the invoice entry and so
  // links to the school method.
  const other = otherMethod[mode === VerificationMode.drivingSchool ? mode : VerificationMode.invoice];
  return (
    <View style={styles.links}>
      <Text style={[theme.text.bodyLarge, styles.centred]}>{other.text}</Text>
      <TextButton
        label={other.link}
        onPress={() => navigation.pushNamed('/verificationexplainpage', { mode: other.mode })}
      />
      <TextButton label="Zur Hilfe" onPress={() => navigation.pushNamed('/contact_overview_page')} />
    </View>
  );
}

/**
 * At least 44 high through its style, so that the small text is still easy to hit.
 */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.textButton}>
      <Text style={[theme.text.bodySmall, styles.centred]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  cameraWait: { flex: 1, backgroundColor: '#000000' },
  failedExtra: { alignSelf: 'stretch', gap: 12 },
  links: { gap: 4, marginTop: 8 },
  centred: { textAlign: 'center' },
  entry: { padding: 16, gap: 16 },
  input: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
});
