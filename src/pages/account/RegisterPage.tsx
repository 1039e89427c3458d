/*
 * Draws the registration form and, once the backend has accepted, a confirmation in the same card.
 * The button stays disabled until the consent switch is on; pressing it compares the two passwords
 * here, then passes address and password to AuthService and reads the outcome from the service's
 * `registerSuccess` flag. The page does not close by itself after a success: the learner reads the
 * confirmation and leaves with its button. After a failed attempt the form stays with everything
 * typed.
 */
import { Icon } from '../../widgets/Icon';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { debugLog, logFailure } from '../../lib/debugLog';
import { errorText } from '../../lib/errorText';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { usePlatform } from '../../platform/usePlatform';
import { useRegistry } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { useTheme } from '../../theme/ThemeContext';
import { fontFamilies } from '../../theme/themes';
import { AuthErrorList } from '../../widgets/AuthErrorList';
import { EmailField } from '../../widgets/EmailField';
import { PasswordField } from '../../widgets/PasswordField';
import { HeroHeaderView } from '../../widgets/HeroHeader';
import { ThemedButton } from '../../widgets/ThemedButton';
import { AccountOffline } from './AccountOffline';
import { ConsentSwitch } from '../../widgets/ConsentSwitch';
import { accountStyles } from './accountStyles';
import { checkPassword, passwordRules } from './passwordRules';

export const mismatchText = 'Die beiden eingegeben Passwörter stimmen nicht überein.';
/**
 * The line breaks are part of the text, so the centred lines break at these places even where the
 * card has room for more.
 */
export const confirmationText =
  'Nur noch wenige Klicks\nbis es los geht!\n\nBitte prüfen Sie Ihren Posteingang oder Spam-Ordner, um die Registrierung\nüber den Verifizierungslink\nin der E-Mail zu bestätigen.';
/**
 * Names the switch by itself, because the visible consent sentence with its two links is a
 * separate text above it.
 */
export const consentSwitchLabel = 'Allgemeine Geschäftsbedingungen und Datenschutzerklärung akzeptieren';

// Green, red and grey that keep their contrast on the light and on the dark card.
const ruleColors = {
  light: { met: '#2E7D32', missed: '#C62828', caption: '#616161' },
  dark: { met: '#66BB6A', missed: '#EF5350', caption: '#BDBDBD' },
};

/** Creates an account; afterwards it asks the learner to confirm the address from the mail. */
export function RegisterPage() {
  const theme = useTheme();
  const registry = useRegistry();
  const { urlLauncher } = usePlatform();
  const navigation = useAppNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeatedPassword, setRepeatedPassword] = useState('');
  // One flag serves both password fields, so the toggle in either shows or hides both.
  const [showPassword, setShowPassword] = useState(false);
  // Set only by a press of the button. Typing does not touch it, so the mismatch text stays until
  // the next attempt, even if the fields agree by then.
  const [passwordsMatch, setPasswordsMatch] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [registrationDone, setRegistrationDone] = useState(false);
  // Worked out on each render, so the marks follow each keystroke. 'abc12345' meets digit,
  // lowercase and length (exactly 8 characters) and misses uppercase and special.
  const checks = checkPassword(password);

  // The rules only inform: a password that misses some is sent, and the backend's answer decides.
  const register = async () => {
    setIsLoading(true);
    // Takes back the message of an earlier attempt. If the passwords still differ, the `false`
    // below lands in the same batch of updates, so the text does not flicker.
    setPasswordsMatch(true);
    // An exact comparison: 'Abc' and 'abc' differ, and so does a trailing space. Two empty fields
    // are equal and go on to the backend. A mismatch returns before any request, so it has to end
    // the loading state itself.
    if (password !== repeatedPassword) {
      setPasswordsMatch(false);
      setIsLoading(false);
      return;
    }
    try {
      const auth = registry.get(AuthService);
      await auth.register(email, password);
      // That the call returned is not enough to show the confirmation; the flag on the service
      // decides, so it must be read after the await.
      setRegistrationDone(auth.registerSuccess);
    } catch (error) {
      // `registrationDone` stays false here, so the form remains. The error goes no further, which
      // lets the line after the block end the loading state in this case too.
      debugLog(`Registration failed: ${errorText(error)}`);
    }
    setIsLoading(false);
  };

  const openPage = (url: string) => {
    // Opening is not awaited; a failure goes to the log handler and leaves the form as it is.
    urlLauncher.openUrl(url).catch(logFailure('Opening a consent page'));
  };

  const toggleShown = () => setShowPassword((shown) => !shown);
  const colors = theme.dark ? ruleColors.dark : ruleColors.light;

  // `form` and `confirmation` are elements, not components declared inside the page. Such a
  // component would be a new type on each render, so React would remount the fields and the
  // learner would lose the focus with each keystroke. Both are built each time, but only the one
  // chosen at the end is mounted.
  const form = (
    <>
      <Text accessibilityRole="header" style={[theme.text.titleLarge, accountStyles.heading]}>
        Registrierung
      </Text>
      <EmailField value={email} onChangeText={setEmail} autofill="new" />
      <PasswordField
        caption="Passwort"
        label="Passwort"
        value={password}
        onChangeText={setPassword}
        purpose="new"
        shown={showPassword}
        onToggleShown={toggleShown}
      />
      <Text style={[styles.rulesCaption, { color: colors.caption }]}>Passwort benötigt mindestens: </Text>
      {passwordRules.map((rule) => {
        // `checks` has an entry for each rule key, so the lookup cannot miss. The result shows in
        // the icon as well as the colour, and the row is read out as one phrase, such as
        // 'Kleinbuchstaben: erfüllt'.
        const met = checks[rule.key];
        const color = met ? colors.met : colors.missed;
        return (
          <View
            key={rule.key}
            style={styles.ruleRow}
            accessible
            accessibilityLabel={`${rule.label}: ${met ? 'erfüllt' : 'nicht erfüllt'}`}
          >
            <Icon name={met ? 'check' : 'close'} size={15} color={color} />
            <Text style={[styles.ruleLabel, { color }]}>{rule.label}</Text>
          </View>
        );
      })}
      <PasswordField
        caption="Passwort"
        label="Passwort wiederholen"
        value={repeatedPassword}
        onChangeText={setRepeatedPassword}
        purpose="new"
        shown={showPassword}
        onToggleShown={toggleShown}
      />
      {passwordsMatch ? null : <Text style={[theme.text.bodyLarge, styles.mismatch]}>{mismatchText}</Text>}
      <AuthErrorList />
      <Text style={[theme.text.bodyLarge, styles.consent]}>
        {'Hiermit bestätige ich, dass ich die '}
        <Text
          accessibilityRole="link"
          onPress={() => openPage(settings.termsUrl)}
          style={[styles.link, styles.linkTarget, { color: theme.colors.primary }]}
        >
          {'Allgemeinen Geschäftsbedingungen '}
        </Text>
        {'und die '}
        <Text
          accessibilityRole="link"
          onPress={() => openPage(settings.privacyStatementUrl)}
          style={[styles.link, styles.linkTarget, { color: theme.colors.primary }]}
        >
          {'Datenschutzerklärung '}
        </Text>
        gelesen und akzeptiert habe.
      </Text>
      <View style={styles.switchRow}>
        <ConsentSwitch label={consentSwitchLabel} value={termsAccepted} onValueChange={setTermsAccepted} />
      </View>
      <View style={accountStyles.button}>
        <ThemedButton
          label="Registrieren"
          isDisabled={!termsAccepted}
          isLoading={isLoading}
          onPressed={() => void register()}
        />
      </View>
    </>
  );

  // Has no way back to the form: `registrationDone` is set nowhere else, so a second registration
  // needs the page opened anew.
  const confirmation = (
    <View style={styles.confirmation}>
      <Icon name="mark-email-read" size={150} color={theme.colors.secondary} />
      <Text style={[theme.text.bodyLarge, styles.centred]}>{confirmationText}</Text>
      <View style={[accountStyles.button, styles.fullWidth]}>
        <ThemedButton label="Zurück zum Login" onPressed={() => navigation.close()} />
      </View>
    </View>
  );

  // The offline wrapper encloses both views, so the notice can replace the confirmation as well.
  // The state lives in this component above the wrapper, and typed text is back when the
  // connection is.
  return (
    <View style={[accountStyles.page, { backgroundColor: theme.colors.background }]}>
      <HeroHeaderView>
        <AccountOffline hint="Für die Registrierung wird eine aktive Online Verbindung benötigt.">
          <View style={[accountStyles.card, { backgroundColor: theme.colors.card }]}>
            {registrationDone ? confirmation : form}
          </View>
        </AccountOffline>
      </HeroHeaderView>
    </View>
  );
}

/**
 * `fullWidth` works against the centring in `confirmation`, which would otherwise shrink the
 * button to the width of its content.
 */
const styles = StyleSheet.create({
  rulesCaption: { fontSize: 13, fontWeight: 'bold', fontFamily: fontFamilies.bold, marginTop: 12, marginBottom: 4 },
  ruleLabel: { fontSize: 13, fontFamily: fontFamilies.regular },
  ruleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 2 },
  mismatch: { fontSize: 12, textAlign: 'center', marginTop: 8 },
  consent: { marginTop: 12 },
  link: { textDecorationLine: 'underline' },
  // On the web the padding of an inline link widens its hit area to a finger's height without moving
  // a line; the phone's nested texts take no padding.
  linkTarget: Platform.OS === 'web' ? { paddingVertical: 13 } : {},
  switchRow: { alignItems: 'flex-start' },
  confirmation: { alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
