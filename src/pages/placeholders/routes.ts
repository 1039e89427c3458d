import type { AreaScreens } from '../../navigation/routeParams';
import { CustomerPollPlaceholderPage } from './CustomerPollPlaceholderPage';
import {
  ArgePollPlaceholderPage,
  OpenInvoicePlaceholderPage,
  SchoolchangePlaceholderPage,
} from './homeTargetPlaceholders';
import {
  DocumentsPlaceholderPage,
  DrivingschoolPlaceholderPage,
  ExamsBookingHomePlaceholderPage,
  ProfilePlaceholderPage,
  RegisterPlaceholderPage,
  ResendConfirmPlaceholderPage,
  ResetPasswordPlaceholderPage,
  VerificationSelectPlaceholderPage,
} from './placeholderScreens';
import {
  ContactPlaceholderPage,
  LicenseClassesPlaceholderPage,
  OssLicensesPlaceholderPage,
} from './infoTargetPlaceholders';

/** Screens whose real versions have not been built yet. */
export const placeholderScreens = {
  '/customerpollpage': CustomerPollPlaceholderPage,
  '/profilepage': ProfilePlaceholderPage,
  '/drivingschoolpage': DrivingschoolPlaceholderPage,
  '/documentspage': DocumentsPlaceholderPage,
  '/verificationselectpage': VerificationSelectPlaceholderPage,
  '/registerpage': RegisterPlaceholderPage,
  '/resetpage': ResetPasswordPlaceholderPage,
  '/resendconfirmpage': ResendConfirmPlaceholderPage,
  '/examsbooking_home_page': ExamsBookingHomePlaceholderPage,
  '/openinvoicepage': OpenInvoicePlaceholderPage,
  '/argepollpage': ArgePollPlaceholderPage,
  '/schoolchangepage': SchoolchangePlaceholderPage,
  '/contactpage': ContactPlaceholderPage,
  '/licenseclassespage': LicenseClassesPlaceholderPage,
  '/osslicensespage': OssLicensesPlaceholderPage,
} satisfies AreaScreens;
