import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteArgument } from '../../navigation/useAppNavigation';
import type { RouteName } from '../../navigation/routeParams';
import { DateTime } from '../../lib/DateTime';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';

function describeValue(value: unknown): string | undefined {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  if (value instanceof DateTime) {
    return value.toIso8601String();
  }
  return undefined;
}

/**
 * One line per plain field of a route argument, nested records one level down. The argument may be
 * a record handed over in the app or texts read back from a web address, so nothing is assumed.
 */
export function describeArgument(argument: unknown, prefix = ''): string[] {
  const plain = describeValue(argument);
  if (plain !== undefined) {
    return [prefix === '' ? plain : `${prefix}: ${plain}`];
  }
  if (typeof argument !== 'object' || argument === null) {
    return [];
  }
  return Object.entries(argument).flatMap(([key, value]) => {
    const line = describeValue(value);
    if (line !== undefined) {
      return [`${prefix}${key}: ${line}`];
    }
    return prefix === '' && typeof value === 'object' && value !== null ? describeArgument(value, `${key}.`) : [];
  });
}

export interface ArgumentPlaceholderPageProps {
  /** The name of the screen that will stand here. */
  title: string;
  route: RouteName;
}

/** A stand-in screen: its name, its route and the argument it was opened with. */
export function ArgumentPlaceholderPage({ title, route }: ArgumentPlaceholderPageProps) {
  const theme = useTheme();
  const lines = describeArgument(useRouteArgument());
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={title} showBackButton />
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={theme.text.headlineMedium}>
          {title}
        </Text>
        <Text style={theme.text.bodyMedium}>{`Route: ${route}`}</Text>
        {lines.length === 0 ? (
          <Text style={theme.text.bodyLarge}>Ohne Argument geöffnet.</Text>
        ) : (
          lines.map((line, index) => (
            <Text key={index} style={theme.text.bodyLarge}>
              {line}
            </Text>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 8 },
});
