import { PlaceholderBody, PlaceholderPage } from './PlaceholderPage';

export function HelpPlaceholderPage() {
  return <PlaceholderBody title="Hilfe" />;
}

export const ContactOverviewPlaceholderPage = () => <PlaceholderPage title="Hilfe zur App" />;
