/*
 * Offers the switch to the new driving school and asks in a dialog before anything is sent.
 * Confirming calls `verifySchoolChange` on AuthService; when it is accepted, the loaded learner
 * data is cleared and the session logged out. The page closes after a refusal as well. A spinner
 * covers the content while the session is being made ready and while the switch runs.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useRegistry } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { useLearnerData } from '../../services/learnerData';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { AppDialog } from '../../widgets/AppDialog';
import { cardSurface } from '../../widgets/cardSurface';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { FullPageVerificationNote } from '../../widgets/FullPageVerificationNote';
import { ThemedButton } from '../../widgets/ThemedButton';
import { useStillShown } from '../../widgets/useStillShown';
import { useSessionOrLogin } from '../booking/bookingEntry';

/**
 * The bundler resolves the image at build time, so the path has to stay a literal string.
 */
const transferPicture = require('../../../assets/images/transfer.png');

export const schoolchangeExplanation =
  'Wir haben festgestellt das Sie die Fahrschule gewechselt haben seit Ihrer Verifizierung in der App. Dadurch werden Ihnen momentan nur Daten aus Ihrer alten Fahrschule angezeigt. Wenn Sie wünschen, können wir automatisch Ihren Account auf die neue Fahrschule umstellen ohne das Sie sich erneut verifizieren müssen';
export const schoolchangeQuestion =
  'Bei erfolgreicher Umstellung werden Sie kurz ausgeloggt und Sie müssen sich einmal neu einloggen um den Vorgang abzuschliessen. Möchten Sie fortfahren?';

/** Moves a verified learner's account to the driving school their record has moved to. */
export function SchoolchangePage() {
  const theme = useTheme();
  const registry = useRegistry();
  const learnerData = useLearnerData();
  const navigation = useAppNavigation();
  const [switching, setSwitching] = useState(false);
  const [asking, setAsking] = useState(false);
  const isShown = useStillShown();
  // After a web reload the stored session is renewed first, however soon the screen's code is in.
  const ready = useSessionOrLogin('/schoolchangepage');
  // Read anew on each render, but `body` looks at it only once `ready` holds, so the verification
  // note does not appear while a stored session is still being renewed.
  const { isVerified } = registry.get(AuthService);

  // The new tokens carry the new record only after a fresh login, so a successful switch logs out.
  // The old school's data goes with it: nothing of it may greet the next login.
  const setSchoolchange = async () => {
    setSwitching(true);
    const auth = registry.get(AuthService);
    const switched = await auth.verifySchoolChange();
    if (switched && isShown()) {
      // The data goes before the logout starts. The logout is not awaited, so the page closes
      // without waiting for it.
      learnerData.clearAll();
      void auth.logout();
    }
    // After the back action the screen is closed already, so it must not close a second time.
    if (isShown()) {
      navigation.close();
    }
    setSwitching(false);
  };

  const body = () => {
    // The order matters: the spinner wins over the other two views, and the offer is reached only
    // by a verified learner with a ready session and no switch running.
    if (switching || !ready) {
      return <FullPageSpinner />;
    }
    if (!isVerified) {
      return <FullPageVerificationNote subject="Fahrschuldaten" />;
    }
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[theme.text.headlineMedium, styles.heading]}>
          Sie haben Ihre Fahrschule gewechselt?
        </Text>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <Image
            source={transferPicture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={styles.picture}
          />
          <Text style={[theme.text.bodyLarge, styles.centred]}>{schoolchangeExplanation}</Text>
        </View>
        <View style={styles.button}>
          <ThemedButton label="Neue Fahrschule einstellen" onPressed={() => setAsking(true)} />
        </View>
      </ScrollView>
    );
  };

  // The app bar stands outside `body`, so the title and back button remain while the spinner or
  // the note is shown.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Schulwechsel" showBackButton />
      {body()}
      <AppDialog
        visible={asking}
        text={schoolchangeQuestion}
        onDismiss={() => setAsking(false)}
        actions={[
          { label: 'Abbrechen', onPress: () => setAsking(false) },
          {
            label: 'Bestätigen',
            // `setSchoolchange` runs up to its first await before the next line, so `switching` is
            // set when `asking` falls. Both land in one redraw: the dialog goes and the spinner is
            // there, with no moment in which the offer could be pressed again.
            onPress: () => {
              void setSchoolchange();
              setAsking(false);
            },
          },
        ]}
      />
    </View>
  );
}

/**
 * `cardSurface` is spread first, so the padding, gap and alignment given here win over equal keys
 * in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 8, gap: 8 },
  heading: { textAlign: 'center', marginVertical: 8 },
  card: { ...cardSurface, padding: 16, gap: 12, alignItems: 'center' },
  picture: { height: 135, width: '100%' },
  centred: { textAlign: 'center' },
  button: { marginVertical: 8, minHeight: 40 },
});
