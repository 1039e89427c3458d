import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useAppNavigation, useRouteArgument } from '../../navigation/useAppNavigation';
import { PollPushPayload } from '../../models/localpushPayloadModel';
import { useTheme } from '../../theme/ThemeContext';

function readArgument(argument: unknown): PollPushPayload | undefined {
  try {
    return PollPushPayload.fromJson(argument);
  } catch {
    return undefined;
  }
}

/** Stands in for the customer survey screen until it is built: shows the survey invitation it was opened with. */
export function CustomerPollPlaceholderPage() {
  const theme = useTheme();
  const navigation = useAppNavigation();
  // A web reload brings the argument back from the address as texts; only a complete one is shown.
  const poll = readArgument(useRouteArgument<'/customerpollpage'>());
  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={theme.text.titleLarge}>
        Kundenbefragung
      </Text>
      {poll ? (
        <>
          <Text style={theme.text.bodyLarge}>{`Prüfungsdatum: ${poll.examDate}`}</Text>
          <Text style={theme.text.bodyLarge}>{`Bestanden: ${poll.hasPassed ? 'ja' : 'nein'}`}</Text>
          <Text style={theme.text.bodyLarge}>{`Umfrage: ${poll.pollUrl}`}</Text>
        </>
      ) : (
        <Text style={theme.text.bodyLarge}>Keine Angaben zur Befragung.</Text>
      )}
      {navigation.canPop() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zurück"
          onPress={navigation.maybePop}
          style={styles.back}
        >
          <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>Zurück</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  back: { minHeight: 44, justifyContent: 'center' },
});
