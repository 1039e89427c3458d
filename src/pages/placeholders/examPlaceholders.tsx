import { StyleSheet, Text, View } from 'react-native';
import { useRouteArgument } from '../../navigation/useAppNavigation';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { ExamResultArguments } from '../../navigation/ExamResultArguments';
import { PlaceholderPage } from './PlaceholderPage';

function ResultPlaceholder({ title, argument }: { title: string; argument: unknown }) {
  const theme = useTheme();
  // The argument comes in as unknown and is parsed here. When no result can be had from it, the
  // page still opens and shows the single fallback sentence.
  const result = ExamResultArguments.fromRouteArgument(argument)?.examResult;
  // A missing field is written out as the word null, so a result with vehicleClasses "B" and no
  // examType reads "Prüfung: null B".
  const lines = result
    ? [
        `Prüfung: ${result.examType ?? 'null'} ${result.vehicleClasses ?? 'null'}`,
        `Datum: ${result.examDate ?? 'null'}`,
        `Bestanden: ${result.passed ? 'ja' : 'nein'}`,
      ]
    : ['Keine Angaben zum Ergebnis.'];
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={title} showBackButton />
      <View style={styles.body}>
        {lines.map((line) => (
          <Text key={line} style={theme.text.bodyLarge}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** Stands in for the theory result page: shows the result it was opened with. */
export function TheoryExamPlaceholderPage() {
  return <ResultPlaceholder title="Theorieprüfung" argument={useRouteArgument<'/theoryexampage'>()} />;
}

/** Stands in for the practical result page: shows the result it was opened with. */
export function PracticalExamPlaceholderPage() {
  return <ResultPlaceholder title="Praktische Prüfung" argument={useRouteArgument<'/practicalexampage'>()} />;
}

export const TheoryOverviewPlaceholderPage = () => <PlaceholderPage title="Theorieprüfung" />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 8 },
});
