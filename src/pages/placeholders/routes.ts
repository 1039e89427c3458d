import type { AreaScreens } from '../../navigation/routeParams';
import { InfoPlaceholderPage, OpenInvoicePlaceholderPage, SchoolchangePlaceholderPage } from './homeTargetPlaceholders';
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
import {
  AboutPlaceholderPage,
  FaqDocumentPlaceholderPage,
  FaqDrivingSchoolPlaceholderPage,
  FaqPlaceholderPage,
  FaqUserAccountPlaceholderPage,
  FaqVerifyPlaceholderPage,
  PaymentInformationPlaceholderPage,
  QuickstartInvoicePlaceholderPage,
  QuickstartSchoolPlaceholderPage,
} from './helpTargetPlaceholders';

/** Stand-in screens for routes whose own screens are still to come. */
export const placeholderScreens = {
  '/profilepage': ProfilePlaceholderPage,
  '/drivingschoolpage': DrivingschoolPlaceholderPage,
  '/documentspage': DocumentsPlaceholderPage,
  '/verificationselectpage': VerificationSelectPlaceholderPage,
  '/registerpage': RegisterPlaceholderPage,
  '/resetpage': ResetPasswordPlaceholderPage,
  '/resendconfirmpage': ResendConfirmPlaceholderPage,
  '/examsbooking_home_page': ExamsBookingHomePlaceholderPage,
  '/openinvoicepage': OpenInvoicePlaceholderPage,
  '/schoolchangepage': SchoolchangePlaceholderPage,
  '/infopage': InfoPlaceholderPage,
  '/theoryexampage': TheoryExamPlaceholderPage,
  '/practicalexampage': PracticalExamPlaceholderPage,
  '/theoryoverviewpage': TheoryOverviewPlaceholderPage,
  '/paymentpage': PaymentInformationPlaceholderPage,
  '/aboutpage': AboutPlaceholderPage,
  '/faq_page': FaqPlaceholderPage,
  '/faq_verify': FaqVerifyPlaceholderPage,
  '/faq_drivingschool': FaqDrivingSchoolPlaceholderPage,
  '/faq_document': FaqDocumentPlaceholderPage,
  '/faq_useraccount': FaqUserAccountPlaceholderPage,
  '/quickstart_school_page': QuickstartSchoolPlaceholderPage,
  '/quickstart_invoice_page': QuickstartInvoicePlaceholderPage,
} satisfies AreaScreens;
