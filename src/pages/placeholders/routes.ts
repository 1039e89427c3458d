import type { AreaScreens } from '../../navigation/routeParams';
import { CustomerPollPlaceholderPage } from './CustomerPollPlaceholderPage';
import { ArgePollPlaceholderPage, OpenInvoicePlaceholderPage } from './homeTargetPlaceholders';
import {
  DocumentsPlaceholderPage,
  DrivingschoolPlaceholderPage,
  ContactOverviewPlaceholderPage,
  ProfilePlaceholderPage,
} from './placeholderScreens';
import {
  ContactPlaceholderPage,
  LicenseClassesPlaceholderPage,
  OssLicensesPlaceholderPage,
} from './infoTargetPlaceholders';

/** Stand-in screens for routes whose own screens are still to come. */
export const placeholderScreens = {
  '/customerpollpage': CustomerPollPlaceholderPage,
  '/profilepage': ProfilePlaceholderPage,
  '/drivingschoolpage': DrivingschoolPlaceholderPage,
  '/documentspage': DocumentsPlaceholderPage,
  '/contactpage': ContactPlaceholderPage,
  '/contact_overview_page': ContactOverviewPlaceholderPage,
  '/openinvoicepage': OpenInvoicePlaceholderPage,
  '/argepollpage': ArgePollPlaceholderPage,
  '/licenseclassespage': LicenseClassesPlaceholderPage,
  '/osslicensespage': OssLicensesPlaceholderPage,
} satisfies AreaScreens;
