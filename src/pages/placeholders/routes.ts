import type { AreaScreens } from '../../navigation/routeParams';
import { CustomerPollPlaceholderPage } from './CustomerPollPlaceholderPage';
import {
  ArgePollPlaceholderPage,
  InfoPlaceholderPage,
  PaymentPlaceholderPage,
  SchoolchangePlaceholderPage,
} from './homeTargetPlaceholders';
import {
  ExamsBookingHomePlaceholderPage,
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

/** Stand-in screens for routes whose own screens are still to come. */
export const placeholderScreens = {
  '/customerpollpage': CustomerPollPlaceholderPage,
  '/verificationselectpage': VerificationSelectPlaceholderPage,
  '/registerpage': RegisterPlaceholderPage,
  '/resetpage': ResetPasswordPlaceholderPage,
  '/resendconfirmpage': ResendConfirmPlaceholderPage,
  '/examsbooking_home_page': ExamsBookingHomePlaceholderPage,
  '/paymentpage': PaymentPlaceholderPage,
  '/argepollpage': ArgePollPlaceholderPage,
  '/schoolchangepage': SchoolchangePlaceholderPage,
  '/infopage': InfoPlaceholderPage,
  '/theoryexampage': TheoryExamPlaceholderPage,
  '/practicalexampage': PracticalExamPlaceholderPage,
  '/theoryoverviewpage': TheoryOverviewPlaceholderPage,
} satisfies AreaScreens;
