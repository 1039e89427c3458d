import { PlaceholderPage } from './PlaceholderPage';

/** Stand-ins for the screens the information and help pages open, until each is built. */
export const LicenseClassesPlaceholderPage = () => <PlaceholderPage title="Führerscheinklassen" />;
export const OssLicensesPlaceholderPage = () => <PlaceholderPage title="Lizenzen" />;
