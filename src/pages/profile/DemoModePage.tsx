/*
 * Explains demo mode and offers two buttons, one that flips the mode and one that leads to
 * verification. The button label is derived from the two flags on AuthService at each render, so
 * the page keeps no state of its own. A press first empties the learner data and then asks
 * AuthService to toggle, so that records loaded under one mode do not linger in the other.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useRegistry, useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { useLearnerData } from '../../services/learnerData';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { ThemedButton } from '../../widgets/ThemedButton';
import { cardSurface } from '../../widgets/cardSurface';

const explanation =
  'Um in der Kandora App Ihre eigenen Daten sehen zu können, müssen Sie sich vorher verifizieren.\n\n' +
  'Wenn Sie vorher sehen möchten wie das aussehen könnte, können Sie den Demo Modus aktivieren. Dann zeigt Ihnen die App verschiedene Test Einträge, wie Ihre Daten in der App aussehen könnten. Sie können den Demo Modus jederzeit wieder abschalten oder sich in der App verifizieren um Ihre echten Daten einsehen zu können.';

/** Explains demo mode and switches it on and off. */
export function DemoModePage() {
  const theme = useTheme();
  const auth = useService(AuthService);
  const registry = useRegistry();
  const learnerData = useLearnerData();
  const navigation = useAppNavigation();
  // Verification outranks the demo flag: with isVerified true the label stays "Demo Modus
  // aktivieren" even while isDemoMode is true.
  const demoInEffect = !auth.isVerified && auth.isDemoMode;

  const toggle = async () => {
    // Clearing has to come before the toggle. In the reverse order, a screen that reacts to the
    // new mode could load its records and then lose them to the clear.
    learnerData.clearAll();
    await registry.get(AuthService).toggleDemoMode();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Demo Modus" showBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.centred]}>
            Demo Modus
          </Text>
          <Text style={[theme.text.bodyLarge, styles.centred]}>{explanation}</Text>
        </View>
        <View style={styles.button}>
          <ThemedButton
            label={demoInEffect ? 'Demo Modus deaktivieren' : 'Demo Modus aktivieren'}
            onPressed={() => void toggle()}
          />
        </View>
        <View style={styles.button}>
          <ThemedButton label="Zur Verifizierung" onPressed={() => navigation.pushNamed('/verificationselectpage')} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 8 },
  card: {
    ...cardSurface,
    padding: 16,
    gap: 12,
  },
  centred: { textAlign: 'center' },
  button: { marginVertical: 8 },
});
