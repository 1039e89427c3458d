/*
 * Shows how one theory or practical exam ended, as a heading with a subheading, a picture and a
 * part that depends on the kind of exam. Both pages pass a title and a render function to one
 * shared frame, which takes the result from the route argument or looks it up by id. The frame
 * calls render only when it has a result, so the page parts never deal with a missing one. While
 * the lookup is still loading it shows a spinner, and afterwards a sentence saying there is
 * nothing to show.
 */
import { Icon } from '../../widgets/Icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { failedSubheading, passedSubheading } from '../../content/examInfoTexts';
import type { ExamResult } from '../../models/examResultModel';
import { DocumentsTabs } from '../../navigation/DocumentsTabs';
import { ExamResultArguments } from '../../navigation/ExamResultArguments';
import { useAppNavigation, useRouteArgument } from '../../navigation/useAppNavigation';
import { useExamResultById } from '../../services/useScreenLoad';
import { useTheme } from '../../theme/ThemeContext';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { displayText } from '../../lib/displayText';
import { InfoCard, InfoFrame, PageHeading } from './InfoFrame';
import { InfoPicture } from './infoRows';
import { useContentWidth } from '../../widgets/contentColumn';

export const documentsButtonLabel = 'Hier geht es zu Ihren Prüfungsdokumenten und Rechnungen';

/**
 * Both outcomes keep the question mark. The tests find the page header through this function, so a
 * change of wording reaches them as well.
 */
export function resultHeading(result: ExamResult): string {
  const outcome = result.passed ? 'bestanden?' : 'nicht bestanden?';
  return `Sie haben die Prüfung für Klasse ${displayText(result.vehicleClasses)} ${outcome}`;
}

/** The date line of a failed theory exam; with error points it ends in a blank. */
export function theoryDateLine(result: ExamResult): string {
  const date = displayText(result.examDate);
  // Missing and empty points both give the short sentence. The text "0" is neither, so it still
  // yields "0 Fehlerpunkt/e".
  if (result.errorPoints === undefined || result.errorPoints === '') {
    return `Diese Prüfung war am ${date}.`;
  }
  return `Diese Prüfung war am ${date} und Sie hatten ${result.errorPoints} Fehlerpunkt/e. `;
}

interface ResultCardProps {
  title: string;
  render: (result: ExamResult) => ReactNode;
}

/** One card, nine tenths of the screen wide; a reload without the result keeps the frame. */
function ResultFrame({ title, render }: ResultCardProps) {
  const theme = useTheme();
  const width = useContentWidth();
  // The practical page comes through here too, so its argument is read under the theory route's
  // type; both routes must keep the same argument shape.
  const argument = useRouteArgument<'/theoryexampage'>();
  const handed = ExamResultArguments.fromRouteArgument(argument)?.examResult;
  // Hooks must run on every render, so the lookup below cannot be skipped; a handed result turns
  // its id into undefined instead.
  const resultId = handed ? undefined : ExamResultArguments.resultIdOf(argument);
  // Opened by its web address, the page has only the id and finds the result in the loaded list.
  const found = useExamResultById(resultId);
  // A handed result wins over the list, so a page opened with one shows it at once, whatever the
  // loading state.
  const result = handed ?? found.result;
  const loaded = found.loaded;
  // Only a missing result that may still arrive shows the spinner. Once loading is over, the same
  // missing result falls through to the sentence in the card.
  if (!result && !loaded) {
    return (
      <InfoFrame title={title}>
        <FullPageSpinner />
      </InfoFrame>
    );
  }
  // A content width of 400 makes the card 360 wide, centred by its own style.
  return (
    <InfoFrame title={title}>
      <View style={[styles.card, { width: width * 0.9 }]}>
        <InfoCard>
          {result ? (
            render(result)
          ) : (
            <Text style={[theme.text.bodyLarge, styles.centred]}>Keine Angaben zum Ergebnis.</Text>
          )}
        </InfoCard>
      </View>
    </InfoFrame>
  );
}

/**
 * The flag moves only the heading; the subheading is centred on both pages.
 */
function Outcome({ result, centred }: { result: ExamResult; centred: boolean }) {
  const theme = useTheme();
  return (
    <>
      <PageHeading style={centred ? styles.centred : null}>{resultHeading(result)}</PageHeading>
      <Text style={[theme.text.headlineMedium, styles.subheading]}>
        {result.passed ? passedSubheading : failedSubheading}
      </Text>
    </>
  );
}

/**
 * The fixed heights keep the picture from filling the width as a square, which is what InfoPicture
 * does without one.
 */
function OutcomePicture({ passed }: { passed: boolean }) {
  return (
    <View style={styles.picture}>
      {passed ? <InfoPicture name="confetti" height={135} /> : <InfoPicture name="fail" height={75} />}
    </View>
  );
}

/**
 * The date line appears after a failed exam only, so a passed one ends with the picture.
 */
export function TheoryExamPage() {
  const theme = useTheme();
  return (
    <ResultFrame
      title="Theoretische Prüfung"
      render={(result) => (
        <>
          <Outcome result={result} centred />
          <OutcomePicture passed={result.passed} />
          {result.passed ? null : <Text style={[theme.text.bodyLarge, styles.centred]}>{theoryDateLine(result)}</Text>}
        </>
      )}
    />
  );
}

/**
 * A failed exam adds the icon above the picture but no date line. The documents button stands
 * below either outcome and opens the documents page with its documents tab chosen.
 */
export function PracticalExamPage() {
  const theme = useTheme();
  const navigation = useAppNavigation();
  return (
    <ResultFrame
      title="Praktische Prüfung"
      render={(result) => (
        <>
          <Outcome result={result} centred={false} />
          {result.passed ? null : (
            <View style={styles.icon}>
              <Icon name="sentiment-dissatisfied" size={60} color={theme.colors.primary} />
            </View>
          )}
          <OutcomePicture passed={result.passed} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={documentsButtonLabel}
            onPress={() => navigation.pushNamed('/documentspage', { tab: DocumentsTabs.documents })}
            style={styles.textButton}
          >
            <Text style={[theme.text.bodyLarge, styles.centred, { color: theme.colors.primary }]}>
              {documentsButtonLabel}
            </Text>
          </Pressable>
        </>
      )}
    />
  );
}

/**
 * The button has a minimum height rather than a fixed one, so its long label can wrap on a narrow
 * screen without being cut off.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
  subheading: { textAlign: 'center', marginTop: 8 },
  picture: { marginVertical: 12 },
  icon: { alignItems: 'center', marginTop: 8 },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
});
