import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRegistry } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { FeatureService } from '../../services/FeatureService';
import { useTheme } from '../../theme/ThemeContext';
import { HeroHeaderView } from '../../widgets/HeroHeader';
import { PlaceholderBody, PlaceholderPage } from './PlaceholderPage';

/**
 * Stands in for the home tab. It already starts the booking visibility check (for verified
 * learners and in demo mode), so the shell's booking button works before the dashboard lands.
 */
export function HomePlaceholderPage() {
  const registry = useRegistry();
  const theme = useTheme();
  useEffect(() => {
    const auth = registry.get(AuthService);
    if (auth.isVerified || auth.isDemoMode) {
      void registry.get(FeatureService).fetchVisibleExamBookingFeature();
    }
  }, [registry]);
  return (
    <HeroHeaderView>
      <Text accessibilityRole="header" style={[theme.text.headlineMedium, styles.centred]}>
        Home
      </Text>
    </HeroHeaderView>
  );
}

export function ExamsOverviewPlaceholderPage() {
  const theme = useTheme();
  return (
    <View style={[styles.tab, { backgroundColor: theme.colors.background }]}>
      <Text accessibilityRole="header" style={[theme.text.headlineMedium, styles.centred, styles.padded]}>
        Prüfungen
      </Text>
    </View>
  );
}

export function HelpPlaceholderPage() {
  return <PlaceholderBody title="Hilfe" />;
}

export const ProfilePlaceholderPage = () => <PlaceholderPage title="Mein Prüfauftrag" />;
export const DrivingschoolPlaceholderPage = () => <PlaceholderPage title="Meine Fahrschule" />;
export const DocumentsPlaceholderPage = () => <PlaceholderPage title="Meine Dokumente" />;
export const VerificationSelectPlaceholderPage = () => <PlaceholderPage title="Verifizierung" />;
export const RegisterPlaceholderPage = () => <PlaceholderPage title="Registrieren" />;
export const ResetPasswordPlaceholderPage = () => <PlaceholderPage title="Passwort vergessen" />;
export const ResendConfirmPlaceholderPage = () => <PlaceholderPage title="Bestätigungs-E-Mail erneut senden" />;
export const ExamsBookingHomePlaceholderPage = () => <PlaceholderPage title="Prüfungsbuchung" />;

const styles = StyleSheet.create({
  tab: { flex: 1 },
  centred: { textAlign: 'center' },
  padded: { padding: 16 },
});
