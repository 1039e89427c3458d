/*
 * Draws the login card and runs the login through AuthService. The typed address and password live
 * in local state: they start from a draft that the handover context may hold and are given back to
 * it as they change. The login button, the password field's submit key and the autofill form's
 * submit event all end in `login`, which a ref keeps from running twice at once. Nothing here
 * navigates after a login; the error list stands in the card for what the service announces.
 */
import { useContext, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { AppLifecycleState } from '../../platform/appLifecycle/port';
import { AutofillForm } from '../../platform/autofill/AutofillForm';
import type { AutofillFormHandle } from '../../platform/autofill/port';
import { usePlatform } from '../../platform/usePlatform';
import { useRegistry } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { useTheme } from '../../theme/ThemeContext';
import { AuthErrorList } from '../../widgets/AuthErrorList';
import { EmailField } from '../../widgets/EmailField';
import { HeroHeaderView } from '../../widgets/HeroHeader';
import { PasswordField } from '../../widgets/PasswordField';
import { ThemedButton } from '../../widgets/ThemedButton';
import { AccountOffline } from './AccountOffline';
import { LoginHandoverContext } from './loginHandover';

/** The login form; the root screen shows it while no session exists. */
export function LoginPage() {
  const theme = useTheme();
  const registry = useRegistry();
  const navigation = useAppNavigation();
  const handover = useContext(LoginHandoverContext);
  // The lazy initialiser keeps redraws from asking for the draft again. Without a provider
  // `handover` is undefined, and both fields start empty.
  const [typed] = useState(() => handover?.take());
  const [email, setEmail] = useState(typed?.email ?? '');
  const [password, setPassword] = useState(typed?.password ?? '');
  const [isLoading, setIsLoading] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const emailNode = useRef<TextInput>(null);
  const passwordNode = useRef<TextInput>(null);
  const form = useRef<AutofillFormHandle>(null);
  // Held in a ref, so the focus and blur handlers read the newest state at the moment they fire
  // and a change redraws nothing.
  const lifecycle = useRef<AppLifecycleState>('active');
  const { appLifecycle } = usePlatform();

  // Runs after the first render and again when a field changes, so the kept draft matches the last
  // drawn text. React takes the returned value as the effect's cleanup, so `keep` has to go on
  // returning nothing.
  useEffect(() => handover?.keep({ email, password }), [handover, email, password]);

  // What `subscribe` returns becomes the effect's cleanup and runs on unmount, so the arrow must
  // keep returning it.
  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        lifecycle.current = state;
      }),
    [appLifecycle],
  );

  // While an autofill or password prompt covers the app, a field must not lose its focus to it.
  const keepFocus = (node: RefObject<TextInput | null>) => {
    // While the state is 'active' a blur passes untouched; otherwise moving from the address to
    // the password would throw the focus straight back.
    if (lifecycle.current === 'inactive') {
      node.current?.focus();
    }
  };

  // A ref, not the state: the form's submit event may arrive in the same turn as the press.
  const loginRunning = useRef(false);
  const login = async () => {
    if (loginRunning.current) {
      return;
    }
    loginRunning.current = true;
    // Stands before the await: once a session exists the root screen no longer shows this form,
    // and `form.current` would be null after the unmount.
    form.current?.commit();
    setIsLoading(true);
    try {
      await registry.get(AuthService).login(email, password);
    } finally {
      // The `finally` frees the guard after a failure too, so the learner can try again with the
      // text still in the fields.
      loginRunning.current = false;
      setIsLoading(false);
    }
  };

  // The list hands each message to one build only, so it must not build again when this screen
  // redraws for its own state (the login ending just after its failure was announced); the same
  // element lets React skip it, and the service's announcements still rebuild it.
  const errorList = useMemo(() => <AuthErrorList />, []);

  // The state sits above AccountOffline, so typed text outlives the time in which the notice
  // replaces the fields. On the address field, `submitBehavior="submit"` raises the submit event
  // without blurring, and the handler then moves the focus to the password. Both themed buttons
  // follow `isLoading`, so registering is held back in the same way while a login runs.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <HeroHeaderView>
        <AccountOffline hint="Für den Login wird eine aktive Online Verbindung benötigt.">
          <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
            <AutofillForm ref={form} onSubmit={() => void login()}>
              <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.heading]}>
                Login
              </Text>
              <EmailField
                ref={emailNode}
                testID="mailInputKey"
                value={email}
                onChangeText={setEmail}
                autofill="current"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordNode.current?.focus()}
                onFocus={() => keepFocus(emailNode)}
                onBlur={() => keepFocus(emailNode)}
              />
              <PasswordField
                ref={passwordNode}
                caption="Passwort"
                label="Passwort"
                value={password}
                onChangeText={setPassword}
                purpose="current"
                shown={showPassword}
                onToggleShown={() => setShowPassword((shown) => !shown)}
                returnKeyType="go"
                onSubmitEditing={() => void login()}
                onFocus={() => keepFocus(passwordNode)}
                onBlur={() => keepFocus(passwordNode)}
              />
              <TextLink label="Passwort vergessen?" onPress={() => navigation.pushNamed('/resetpage')} />
              <TextLink
                label="Bestätigungs-E-Mail erneut senden?"
                onPress={() => navigation.pushNamed('/resendconfirmpage')}
              />
              <View style={styles.button}>
                <ThemedButton label="Login" isLoading={isLoading} onPressed={() => void login()} />
              </View>
              {errorList}
              <View style={styles.button}>
                <ThemedButton
                  label="Registrieren"
                  isLoading={isLoading}
                  onPressed={() => navigation.pushNamed('/registerpage')}
                />
              </View>
            </AutofillForm>
          </View>
        </AccountOffline>
      </HeroHeaderView>
    </View>
  );
}

/**
 * The small label sits centred in a box at least 44 high, so the touch area is taller than the
 * line of text.
 */
function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.textLink}>
      <Text style={[theme.text.bodySmall, styles.textLinkLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The card's depth is described twice: Android draws it from `elevation`, iOS from the shadow
 * opacity, radius and offset. A change to one needs a matching change to the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    borderRadius: 12,
    padding: 16,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  heading: { marginBottom: 12 },
  textLink: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  textLinkLabel: { textAlign: 'right' },
  button: { marginVertical: 8 },
});
