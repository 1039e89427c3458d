import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { PlaceholderBody, PlaceholderPage } from './PlaceholderPage';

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
