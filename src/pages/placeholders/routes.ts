import type { AreaScreens } from '../../navigation/routeParams';
import { LicenseClassesPlaceholderPage, OssLicensesPlaceholderPage } from './infoTargetPlaceholders';

/** Stand-in screens for routes whose own screens are still to come. */
export const placeholderScreens = {
  '/licenseclassespage': LicenseClassesPlaceholderPage,
  '/osslicensespage': OssLicensesPlaceholderPage,
} satisfies AreaScreens;
