import { PlaceholderBody, PlaceholderPage } from './PlaceholderPage';

export function HelpPlaceholderPage() {
  return <PlaceholderBody title="Hilfe" />;
}

export const ProfilePlaceholderPage = () => <PlaceholderPage title="Mein Prüfauftrag" />;
export const DrivingschoolPlaceholderPage = () => <PlaceholderPage title="Meine Fahrschule" />;
export const DocumentsPlaceholderPage = () => <PlaceholderPage title="Meine Dokumente" />;
export const ContactOverviewPlaceholderPage = () => <PlaceholderPage title="Hilfe zur App" />;
