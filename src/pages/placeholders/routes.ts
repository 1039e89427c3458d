import type { AreaScreens } from '../../navigation/routeParams';
import { CustomerPollPlaceholderPage } from './CustomerPollPlaceholderPage';
import {
  ArgePollPlaceholderPage,
  InfoPlaceholderPage,
  OpenInvoicePlaceholderPage,
  SchoolchangePlaceholderPage,
} from './homeTargetPlaceholders';
import {
  ContactPlaceholderPage,
  DocumentsPlaceholderPage,
  DrivingschoolPlaceholderPage,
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
export const placeholderScreens = {
  '/customerpollpage': CustomerPollPlaceholderPage,
  '/profilepage': ProfilePlaceholderPage,
  '/drivingschoolpage': DrivingschoolPlaceholderPage,
  '/documentspage': DocumentsPlaceholderPage,
  '/verificationselectpage': VerificationSelectPlaceholderPage,
  '/registerpage': RegisterPlaceholderPage,
  '/resetpage': ResetPasswordPlaceholderPage,
  '/resendconfirmpage': ResendConfirmPlaceholderPage,
  '/contactpage': ContactPlaceholderPage,
  '/openinvoicepage': OpenInvoicePlaceholderPage,
  '/argepollpage': ArgePollPlaceholderPage,
  '/schoolchangepage': SchoolchangePlaceholderPage,
  '/infopage': InfoPlaceholderPage,
  '/theoryexampage': TheoryExamPlaceholderPage,
  '/practicalexampage': PracticalExamPlaceholderPage,
  '/theoryoverviewpage': TheoryOverviewPlaceholderPage,
} satisfies AreaScreens;
