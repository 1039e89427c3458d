import { ArgumentPlaceholderPage } from './ArgumentPlaceholderPage';

/** Stand-ins for the screens the home dashboard opens, until each is built. */
export const OpenInvoicePlaceholderPage = () => (
  <ArgumentPlaceholderPage title="Offene Rechnung" route="/openinvoicepage" />
);
export const SchoolchangePlaceholderPage = () => (
  <ArgumentPlaceholderPage title="Fahrschulwechsel" route="/schoolchangepage" />
);
export const InfoPlaceholderPage = () => <ArgumentPlaceholderPage title="Prüfungsinfos" route="/infopage" />;
