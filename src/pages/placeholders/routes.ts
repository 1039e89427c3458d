import type { AreaScreens } from '../../navigation/routeParams';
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
  ContactOverviewPlaceholderPage,
  ProfilePlaceholderPage,
  RegisterPlaceholderPage,
  ResendConfirmPlaceholderPage,
  ResetPasswordPlaceholderPage,
} from './placeholderScreens';
import {
  PracticalExamPlaceholderPage,
  TheoryExamPlaceholderPage,
  TheoryOverviewPlaceholderPage,
} from './examPlaceholders';

/** Screens whose real versions have not been built yet. */
export const placeholderScreens = {
  '/customerpollpage': CustomerPollPlaceholderPage,
  '/profilepage': ProfilePlaceholderPage,
  '/drivingschoolpage': DrivingschoolPlaceholderPage,
  '/documentspage': DocumentsPlaceholderPage,
  '/registerpage': RegisterPlaceholderPage,
  '/resetpage': ResetPasswordPlaceholderPage,
  '/resendconfirmpage': ResendConfirmPlaceholderPage,
  '/examsbooking_home_page': ExamsBookingHomePlaceholderPage,
  '/contact_overview_page': ContactOverviewPlaceholderPage,
  '/openinvoicepage': OpenInvoicePlaceholderPage,
  '/argepollpage': ArgePollPlaceholderPage,
  '/schoolchangepage': SchoolchangePlaceholderPage,
  '/infopage': InfoPlaceholderPage,
  '/theoryexampage': TheoryExamPlaceholderPage,
  '/practicalexampage': PracticalExamPlaceholderPage,
  '/theoryoverviewpage': TheoryOverviewPlaceholderPage,
} satisfies AreaScreens;
