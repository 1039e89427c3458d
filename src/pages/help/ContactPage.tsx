/*
 * Shows the contact form and hands the learner's message to the device's mail app. On mount it
 * reads the device record and, alongside that, loads the profile and then the school; each drawing
 * turns whatever has arrived into text blocks. Pressing the button joins topic, message and blocks
 * into a draft, and the outcome of the hand-over picks the snack bar text. Sending does not wait
 * for the loading, so a draft can carry "null" values and empty device braces.
 */
import { Icon } from '../../widgets/Icon';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { settings } from '../../config/settings';
import { logFailure } from '../../lib/debugLog';
import { useRouteArgument } from '../../navigation/useAppNavigation';
import { usePlatform } from '../../platform/usePlatform';
import { useRegistry, useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { DrivingschoolService } from '../../services/DrivingschoolService';
import { ProfileService } from '../../services/ProfileService';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { cardSurface } from '../../widgets/cardSurface';
import { SnackBar } from '../../widgets/SnackBar';
import { ThemedButton } from '../../widgets/ThemedButton';
import {
  defaultTopic,
  deviceBlock,
  deviceDataOf,
  deviceDataOfFailure,
  mailBody,
  mailSubject,
  verificationBlock,
  type DeviceData,
} from './contactMail';
import { useStillShown } from '../../widgets/useStillShown';
import { useFieldColours } from '../../widgets/textFieldStyle';

export const sentText = 'Die Nachricht wurde erfolgreich versendet!';
export const notSentText =
  'Die Nachricht konnte nicht verschickt werden. Sicher, dass Sie den E-Mail-Versand auf Ihrem Gerät eingerichtet haben?';
/**
 * Serves as both the visible text and the field's accessibility label, so the two cannot drift
 * apart.
 */
const messageLabel = 'Bitte teilen Sie uns Ihr Anliegen mit';
const snackBarMs = 4000;
/** The contact form sends no files. */
const attachmentPaths: readonly string[] = [];

/** The topic a caller preset; a reloaded web address brings it back as text too. */
function topicOf(argument: unknown): string {
  // The argument is checked at run time whatever its declared type. A missing argument or a topic
  // that is not text gives defaultTopic, while an empty string counts as text and is kept.
  const topic: unknown = typeof argument === 'object' && argument !== null ? Reflect.get(argument, 'topic') : undefined;
  return typeof topic === 'string' ? topic : defaultTopic;
}

/** "Kontakt": a message to support, handed to the device's mail app with the learner's identifiers. */
export function ContactPage() {
  const theme = useTheme();
  const fieldColours = useFieldColours();
  const registry = useRegistry();
  const { deviceInfo, mailComposer } = usePlatform();
  const profileService = useService(ProfileService);
  const schoolService = useService(DrivingschoolService);
  const topic = topicOf(useRouteArgument<'/contactpage'>());
  const [message, setMessage] = useState('');
  // Empty until the device answers; it then prints as {{}}.
  const [deviceData, setDeviceData] = useState<DeviceData>([]);
  const [snackBar, setSnackBar] = useState<string | undefined>();
  const isShown = useStillShown();

  useEffect(() => {
    const getDeviceinfo = async () => {
      // Both handlers sit in one then, so deviceDataOfFailure sees failures of the read itself. A
      // DevicePlatformError becomes printable data; any other error is thrown on, leaves the state
      // as it was and ends in the log.
      const data = await deviceInfo.readDeviceRecord().then(deviceDataOf, deviceDataOfFailure);
      if (isShown()) {
        setDeviceData(data);
      }
    };
    const initData = async () => {
      // The school request starts after the profile request has finished. If the profile request
      // rejects, or the page is left meanwhile, the school is not requested.
      if (isShown()) {
        await profileService.fetchProfile();
      }
      if (isShown()) {
        await schoolService.fetchDrivingschool();
      }
    };
    // The two chains run side by side, each with its own catch, so a failure in one does not hold
    // up the other.
    getDeviceinfo().catch(logFailure('Reading the device data'));
    initData().catch(logFailure('Loading the contact data'));
  }, [deviceInfo, profileService, schoolService, isShown]);

  useEffect(() => {
    if (snackBar === undefined) {
      return undefined;
    }
    // Each new text gets its full 4000 ms: the cleanup cancels the previous timer when the text
    // changes, and also when the page goes away.
    const timer = setTimeout(() => setSnackBar(undefined), snackBarMs);
    return () => clearTimeout(timer);
  }, [snackBar]);

  // Rebuilt on every drawing: the e-mail carries what was shown last.
  const identifiers = verificationBlock(
    registry.get(AuthService).isVerified,
    profileService.profile,
    schoolService.drivingschool,
  );
  // mailBody joins this directly behind the identifiers, which works because both forms of that
  // block end in a line break.
  const device = deviceBlock(deviceData);

  const _sendMail = async () => {
    Keyboard.dismiss();
    // Built before the first await from the values of the drawing that was pressed, so typing on
    // while the mail app opens does not alter this draft.
    const draft = {
      recipients: [settings.supportEmail],
      subject: mailSubject(topic),
      body: mailBody(topic, message, identifiers, device),
      attachments: attachmentPaths,
      isHtml: false,
    };
    // A rejected hand-over is logged and turned into a text, so it does not leave _sendMail as a
    // rejection. That is why the button can discard the promise with void.
    const text = await mailComposer.compose(draft).then(
      () => sentText,
      (error: unknown) => {
        logFailure('Handing the e-mail over')(error);
        return notSentText;
      },
    );
    // The learner may have left the page before the mail app answers.
    if (isShown()) {
      setSnackBar(text);
    }
  };

  // With "handled", a tap on the button while the keyboard is open presses it at once instead of
  // merely closing the keyboard. In the field's style array fieldColours comes last, so its
  // colours win over those of the theme text.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Kontakt" showBackButton />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[theme.text.headlineSmall, styles.heading]}>
          Wie können wir Ihnen helfen?
        </Text>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <Text style={theme.text.bodyLarge}>{messageLabel}</Text>
          <TextInput
            accessibilityLabel={messageLabel}
            value={message}
            onChangeText={setMessage}
            multiline
            textAlignVertical="top"
            keyboardType="default"
            selectionColor={theme.colors.cursor}
            style={[theme.text.bodyLarge, styles.field, fieldColours]}
          />
          <ThemedButton label="Abschicken" onPressed={() => void _sendMail()} />
          <Text accessibilityRole="header" style={[theme.text.headlineSmall, styles.heading]}>
            Kontaktieren Sie uns!
          </Text>
          <Text style={theme.text.bodyLarge}>{settings.postalAddress}</Text>
          <View style={styles.row}>
            <Icon name="phone" size={24} color={theme.colors.primary} />
            <Text style={[theme.text.bodyLarge, styles.flex]}>{settings.supportPhone}</Text>
          </View>
          <View style={styles.row}>
            <Icon name="email" size={24} color={theme.colors.primary} />
            <Text style={[theme.text.bodyLarge, styles.flex]}>{settings.contactEmail}</Text>
          </View>
        </View>
      </ScrollView>
      <SnackBar text={snackBar} />
    </View>
  );
}

/**
 * In card, the padding and gap follow the spread and so override equal keys of cardSurface. The
 * flex style lets phone and e-mail texts fill the row beside the icon and wrap there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 8, paddingBottom: 40 },
  heading: { marginVertical: 12 },
  card: { ...cardSurface, padding: 12, gap: 12 },
  field: { height: 250, borderWidth: 1, borderRadius: 4, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  flex: { flex: 1 },
});
