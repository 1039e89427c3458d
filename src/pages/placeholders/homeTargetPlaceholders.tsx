import { ArgumentPlaceholderPage } from './ArgumentPlaceholderPage';

/** Stand-ins for the screens the home dashboard opens, until each is built. */
export const PaymentPlaceholderPage = () => (
  <ArgumentPlaceholderPage title="Zahlungsinformation" route="/paymentpage" />
);
export const ArgePollPlaceholderPage = () => <ArgumentPlaceholderPage title="Umfrage" route="/argepollpage" />;
export const SchoolchangePlaceholderPage = () => (
  <ArgumentPlaceholderPage title="Fahrschulwechsel" route="/schoolchangepage" />
);
export const InfoPlaceholderPage = () => <ArgumentPlaceholderPage title="Prüfungsinfos" route="/infopage" />;
