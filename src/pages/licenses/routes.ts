import type { AreaScreens } from '../../navigation/routeParams';
import { LicenseClassesPage } from './LicenseClassesPage';
import { OssLicensesPage } from './OssLicensesPage';

/** The licence classes and the licences of the app's software and pictures. */
export const licensesScreens = {
  '/licenseclassespage': LicenseClassesPage,
  '/osslicensespage': OssLicensesPage,
} satisfies AreaScreens;
