import type { AreaScreens } from '../../navigation/routeParams';
import { CustomerPollPlaceholderPage } from './CustomerPollPlaceholderPage';
import { ArgePollPlaceholderPage } from './homeTargetPlaceholders';
import { ContactOverviewPlaceholderPage } from './placeholderScreens';
import {
  ContactPlaceholderPage,
  LicenseClassesPlaceholderPage,
  OssLicensesPlaceholderPage,
} from './infoTargetPlaceholders';

/** Stand-in screens for routes whose own screens are still to come. */
export const placeholderScreens = {
  '/customerpollpage': CustomerPollPlaceholderPage,
  '/contactpage': ContactPlaceholderPage,
  '/contact_overview_page': ContactOverviewPlaceholderPage,
  '/argepollpage': ArgePollPlaceholderPage,
  '/licenseclassespage': LicenseClassesPlaceholderPage,
  '/osslicensespage': OssLicensesPlaceholderPage,
} satisfies AreaScreens;
