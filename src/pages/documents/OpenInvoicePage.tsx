/*
 * Shows the notice for an unpaid exam fee, with a button for the invoice and links to all
 * documents and the payment notes. The result is either handed over as an object or looked up by
 * the id in the route argument, and the rest of the page doesn't care which. Without a result the
 * page keeps its picture and links but leaves out the amount and the invoice button.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ExamResult } from '../../models/examResultModel';
import { invoiceResultIdOf } from '../../navigation/ExamResultArguments';
import { useAppNavigation, useRouteArgument } from '../../navigation/useAppNavigation';
import { useExamResultById } from '../../services/useScreenLoad';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { cardSurface } from '../../widgets/cardSurface';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { ThemedButton } from '../../widgets/ThemedButton';
import { OfflineCopyBanner } from '../../widgets/OfflineCopyBanner';
import { useOnlineAction } from '../../widgets/useOnlineAction';
import { invoiceRequest } from './documentRequests';
import { useContentWidth } from '../../widgets/contentColumn';

/**
 * One array shared by the banner and the online action, so both refer to the same section and get
 * the same reference on every render.
 */
const resultsCopy = ['examResults'] as const;

const invoicePicture = require('../../../assets/images/invoice2.png') as number;

/** Tells the learner that an exam fee is unpaid and opens its invoice; the home screen decides when to offer it. */
export function OpenInvoicePage() {
  const theme = useTheme();
  const width = useContentWidth();
  const navigation = useAppNavigation();
  const argument: unknown = useRouteArgument<'/openinvoicepage'>();
  // The class check tells a handed-over result from an argument that only carries an id.
  const handed = argument instanceof ExamResult ? argument : undefined;
  // With a result in hand the id stays undefined, yet the lookup hook below is still called,
  // because hooks must run in the same order on every render.
  const resultId = handed ? undefined : invoiceResultIdOf(argument);
  // Opened by its web address, the page finds the unpaid result with that id in the loaded list; the
  // links work either way.
  const found = useExamResultById(resultId, (each) => !each.paid);
  // A handed-over result wins and is shown as it is, without the unpaid filter that applies to the
  // lookup.
  const result = handed ?? found.result;
  const loaded = found.loaded;

  const online = useOnlineAction(resultsCopy);
  // The number may be missing; invoiceRequest then works with an empty text instead of failing.
  const downloadInvoice = (number: string | undefined) => {
    online.run(() => navigation.pushNamed('/documentpdfpage', invoiceRequest(number)));
  };

  const textButton = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.textButton}>
      <Text style={[theme.text.bodySmall, styles.centred]}>{label}</Text>
    </Pressable>
  );

  // The spinner needs both conditions: a handed-over result is drawn at once, whatever the lookup
  // reports, and a finished lookup without a match ends the wait and shows the links. Were only
  // the loaded flag tested, a result already in hand could be held back. The card takes 90 percent
  // of the content width, so 400 gives 360.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Offene Rechnung" showBackButton />
      <OfflineCopyBanner sections={resultsCopy} />
      {!result && !loaded ? (
        <FullPageSpinner />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <View style={[styles.card, { width: width * 0.9, backgroundColor: theme.colors.card }]}>
            <Text accessibilityRole="header" style={[theme.text.displaySmall, styles.centred]}>
              Es liegt eine offene Rechnung vor
            </Text>
            {result ? (
              <Text style={[theme.text.bodyLarge, styles.centred]}>
                {`Sie müssen noch ${result.examinationfee ?? ''} für Ihre ${result.examType ?? ''} bezahlen.`}
              </Text>
            ) : null}
            <Image
              source={invoicePicture}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            {result ? (
              <ThemedButton label="Rechnung öffnen" onPressed={() => downloadInvoice(result.invoiceNumber)} />
            ) : null}
            {textButton('Hier geht es zu allen Dokumenten', () => navigation.pushNamed('/documentspage'))}
            {textButton('Hier geht es zu den Zahlungshinweisen', () => navigation.pushNamed('/paymentpage'))}
          </View>
        </ScrollView>
      )}
      {online.dialog}
    </View>
  );
}

/**
 * The card's own entries follow the spread, so its padding and gap win over any the shared surface
 * sets. In the list, paddingBottom overrides the vertical 16 at the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { alignItems: 'center', paddingVertical: 16, paddingBottom: 40 },
  card: { ...cardSurface, padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  picture: { width: '100%', height: 135 },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
});
