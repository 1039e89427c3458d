/*
 * Shows the explanation for one way of verifying and leads on to the scanner. The mode arrives as
 * a route argument, picks the title, heading and body from one table, and is handed on unchanged
 * to the verification page when the button is pressed. Without a usable mode the select page is
 * rendered in place, so the address stays but the learner chooses again.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation, useRouteArgument } from '../../navigation/useAppNavigation';
import { VerificationMode, verificationModeOf } from '../../navigation/VerificationMode';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { cardSurface } from '../../widgets/cardSurface';
import { ThemedButton } from '../../widgets/ThemedButton';
import { VerificationSelectPage } from './VerificationSelectPage';
import { useContentWidth } from '../../widgets/contentColumn';

const picture = require('../../../assets/images/qr-scan.png');
/** The picture's own width to height. */
const pictureAspect = 600 / 400;

/**
 * Keyed by the whole mode type, so a new mode does not compile until it has its texts here.
 */
const texts: Record<VerificationMode, { title: string; heading: string; body: string }> = {
  [VerificationMode.invoice]: {
    title: 'Verifizierung über Rechnung',
    heading: 'Sie haben eine Rechnung erhalten?',
    body: 'Nutzen Sie einfach den QR-Code und die PIN, die Sie für die Bezahlung erhalten haben!',
  },
  [VerificationMode.drivingSchool]: {
    title: 'Verifizierung über Fahrschule',
    heading: 'Sie haben keine Rechnung?',
    body: 'Sprechen Sie Ihren Fahrlehrer an. Er kann Sie über den QR-Code im Veltaro in der App verifizieren.',
  },
};

/** What the chosen method needs, before the camera opens. */
export function VerificationExplainPage() {
  const mode = verificationModeOf(useRouteArgument<'/verificationexplainpage'>());
  // Reached without a mode (an address typed or kept without one), the flow starts over.
  return mode === undefined ? <VerificationSelectPage /> : <Explanation mode={mode} />;
}

/**
 * A component of its own, so that it takes a mode that is certainly defined and its hooks run only
 * when there is something to explain.
 */
function Explanation({ mode }: { mode: VerificationMode }) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const width = useContentWidth();
  const text = texts[mode];
  // The picture takes four fifths of the content width, and its height follows from the aspect
  // 1.5: a width of 400 gives 320 by about 213.
  const pictureWidth = width * 0.8;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={text.title} showBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <Image
            source={picture}
            accessibilityIgnoresInvertColors
            accessible={false}
            style={{ width: pictureWidth, height: pictureWidth / pictureAspect }}
            resizeMode="contain"
          />
          <Text accessibilityRole="header" style={[theme.text.displaySmall, styles.centred]}>
            {text.heading}
          </Text>
          <Text style={[theme.text.bodyLarge, styles.centred]}>{text.body}</Text>
          <View style={styles.button}>
            <ThemedButton
              label="QR-Code scannen"
              onPressed={() => navigation.pushNamed('/verificationpage', { mode })}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The wider bottom padding keeps the card's end clear of the screen edge when scrolled fully down.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 8, paddingBottom: 40 },
  card: { ...cardSurface, alignItems: 'center', padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
