/*
 * Shows a fixed letter that invites the reader to a research survey, with one button that opens
 * it. The page takes no route argument: the texts are constants and the address comes from the
 * settings. A press first stores the read mark and then hands the address to the platform's
 * launcher. Failures end up in the log only, so the screen looks the same whether or not the
 * survey opened.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { debugLog, logFailure } from '../../lib/debugLog';
import { usePlatform } from '../../platform/usePlatform';
import { useRegistry } from '../../registry/useService';
import { SharedPreferenceService } from '../../services/SharedPreferenceService';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { cardSurface } from '../../widgets/cardSurface';
import { ThemedButton } from '../../widgets/ThemedButton';

/**
 * Marks already stored on a device are found only under this exact text, and the tests look it up
 * literally.
 */
export const argePollReadKey = 'argepoll_examresult';

/**
 * The pieces are joined without line breaks of their own; only the \n\n pairs make paragraphs. The
 * last sentence announces a link, so the button has to come straight after this text.
 */
const letter =
  'Sehr geehrte Damen und Herren,\n\n' +
  'wir bitten Sie herzlich, an einer Befragung teilzunehmen, die unser Institut durchführt, um die ' +
  'Kundenzufriedenheit und die Qualität der praktischen Fahrerlaubnisprüfung zu verbessern. Ihre Antworten ' +
  'tragen zur Verkehrssicherheit bei und helfen, die Zusammenarbeit mit Ihrer Technischen Prüfstelle ' +
  'weiterzuentwickeln.\n\n' +
  'Die Beantwortung des Online-Fragebogens dauert etwa 10 Minuten. Sie erreichen ihn über den folgenden Link:';
/**
 * The line breaks belong to the text, including the one at its end. A test compares the whole
 * string unnormalised, so a change here needs the same change there.
 */
export const anonymityNote =
  'Hinweis: Die Befragung erfolgt gänzlich anonym. Eine Zuordnung der Angaben zu konkreten Personen oder konkreten Prüfungen ist \nnicht möglich. Ihre E-Mail-Adresse und Ihre IP-Adresse werden nicht ge-speichert und können daher auch nicht \nfür andere Zwecke genutzt werden.\n';
const closing = 'Ich danke Ihnen für Ihre Mühe und verbleibe mit freundlichen Grüßen';
const signature =
  'Dr. Johanna Lindner\nWissenschaftliche Leitung Praktische Fahrerlaubnisprüfung\n' +
  'Arbeitsgemeinschaft für Fahrerlaubnis- und Verkehrssicherheitsforschung';

/** The research institute's survey on the practical driving test; shown to every learner. */
export function ArgePollPage() {
  const theme = useTheme();
  const registry = useRegistry();
  const { urlLauncher } = usePlatform();

  const _openURL = async () => {
    // Awaited before the launch, so the mark is already stored when opening the address fails.
    await registry.get(SharedPreferenceService).setBoolPref(argePollReadKey, true);
    const address = settings.argePollUrl;
    // A false result means that nothing was opened; it is logged and not thrown. A rejection goes
    // to the catch in the button's handler instead.
    if (!(await urlLauncher.openUrl(address))) {
      debugLog(`Could not launch ${address}`);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Umfrage" showBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <Text style={theme.text.bodyLarge}>{letter}</Text>
          <ThemedButton
            label="Zur Umfrage"
            onPressed={() => {
              // The handler returns nothing to wait on, so a rejection not caught here would go
              // unhandled.
              _openURL().catch(logFailure('Opening the research survey'));
            }}
          />
          <Text style={[theme.text.bodyLarge, styles.note]}>{anonymityNote}</Text>
          <Text style={theme.text.bodyLarge}>{closing}</Text>
          <Text style={theme.text.bodyLarge}>{signature}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In the card, cardSurface is spread first so that the padding and gap given here win over values
 * of the same name.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 8, paddingBottom: 40 },
  card: { ...cardSurface, padding: 12, gap: 12 },
  note: { fontStyle: 'italic' },
});
