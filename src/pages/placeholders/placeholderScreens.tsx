import { PlaceholderBody, PlaceholderPage } from './PlaceholderPage';

export function HelpPlaceholderPage() {
  return <PlaceholderBody title="Hilfe" />;
}

export const VerificationSelectPlaceholderPage = () => <PlaceholderPage title="Verifizierung" />;
export const RegisterPlaceholderPage = () => <PlaceholderPage title="Registrieren" />;
export const ResetPasswordPlaceholderPage = () => <PlaceholderPage title="Passwort vergessen" />;
export const ResendConfirmPlaceholderPage = () => <PlaceholderPage title="Bestätigungs-E-Mail erneut senden" />;
export const ExamsBookingHomePlaceholderPage = () => <PlaceholderPage title="Prüfungsbuchung" />;
