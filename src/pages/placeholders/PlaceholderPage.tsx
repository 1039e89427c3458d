import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';

export interface PlaceholderPageProps {
  /** The name of the screen that will stand here. */
  title: string;
}

/** A stand-in screen: its title bar and its name, nothing else. */
export function PlaceholderPage({ title }: PlaceholderPageProps) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={title} showBackButton />
      <PlaceholderBody title={title} />
    </View>
  );
}

/** The body of a stand-in screen. */
function PlaceholderBody({ title }: PlaceholderPageProps) {
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={[theme.text.headlineMedium, styles.text]}>{title}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, alignItems: 'center' },
  text: { textAlign: 'center' },
});
