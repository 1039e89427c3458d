/*
 * Binds fixed titles to the shared PlaceholderPage, one component per account or booking screen,
 * so that each can be registered under a route without props. The title serves as app bar text and
 * as body text.
 */
import { PlaceholderPage } from './PlaceholderPage';

export const ProfilePlaceholderPage = () => <PlaceholderPage title="Mein Prüfauftrag" />;
export const DrivingschoolPlaceholderPage = () => <PlaceholderPage title="Meine Fahrschule" />;
export const DocumentsPlaceholderPage = () => <PlaceholderPage title="Meine Dokumente" />;
export const VerificationSelectPlaceholderPage = () => <PlaceholderPage title="Verifizierung" />;
export const RegisterPlaceholderPage = () => <PlaceholderPage title="Registrieren" />;
export const ResetPasswordPlaceholderPage = () => <PlaceholderPage title="Passwort vergessen" />;
export const ResendConfirmPlaceholderPage = () => <PlaceholderPage title="Bestätigungs-E-Mail erneut senden" />;
export const ExamsBookingHomePlaceholderPage = () => <PlaceholderPage title="Prüfungsbuchung" />;
