import type { RouteRow } from '../../app/routeTable';
import { CustomerPollPlaceholderPage } from './CustomerPollPlaceholderPage';
import {
  ArgePollPlaceholderPage,
  InfoPlaceholderPage,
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
  PracticalExamPlaceholderPage,
  TheoryExamPlaceholderPage,
  TheoryOverviewPlaceholderPage,
} from './examPlaceholders';

/** Screens whose real versions have not been built yet. */
export const placeholderRoutes: readonly RouteRow[] = [
  { name: '/customerpollpage', screen: CustomerPollPlaceholderPage, path: 'customerpollpage' },
  { name: '/profilepage', screen: ProfilePlaceholderPage, path: 'profilepage' },
  { name: '/drivingschoolpage', screen: DrivingschoolPlaceholderPage, path: 'drivingschoolpage' },
  { name: '/documentspage', screen: DocumentsPlaceholderPage, path: 'documentspage' },
  { name: '/verificationselectpage', screen: VerificationSelectPlaceholderPage, path: 'verificationselectpage' },
  { name: '/registerpage', screen: RegisterPlaceholderPage, path: 'registerpage' },
  { name: '/resetpage', screen: ResetPasswordPlaceholderPage, path: 'resetpage' },
  { name: '/resendconfirmpage', screen: ResendConfirmPlaceholderPage, path: 'resendconfirmpage' },
  { name: '/examsbooking_home_page', screen: ExamsBookingHomePlaceholderPage, path: 'examsbooking_home_page' },
  { name: '/openinvoicepage', screen: OpenInvoicePlaceholderPage, path: 'openinvoicepage' },
  { name: '/argepollpage', screen: ArgePollPlaceholderPage, path: 'argepollpage' },
  { name: '/schoolchangepage', screen: SchoolchangePlaceholderPage, path: 'schoolchangepage' },
  { name: '/infopage', screen: InfoPlaceholderPage, path: 'infopage' },
  { name: '/theoryexampage', screen: TheoryExamPlaceholderPage, path: 'theoryexampage' },
  { name: '/practicalexampage', screen: PracticalExamPlaceholderPage, path: 'practicalexampage' },
  { name: '/theoryoverviewpage', screen: TheoryOverviewPlaceholderPage, path: 'theoryoverviewpage' },
];
