import type { AreaScreens } from '../../navigation/routeParams';
import { AboutPage, FaqPage, ImpressumPage, PrivacyPage } from './AboutPages';
import { CoronaOverviewPage } from './CoronaOverviewPage';
import { PracticalExamPage, TheoryExamPage } from './ExamResultPages';
import { InfoPage } from './InfoPage';
import { TheoryFailurePage, TheoryLookUpPage, TheorySuccessPage, TheoryTrialPage } from './MessagePages';
import { PracticalNeededDocumentsPage, TheoryNeededDocumentsPage } from './NeededDocumentsPages';
import { PracticalOverviewPage, TheoryOverviewPage } from './OverviewPages';
import { PaymentInformationPage } from './PaymentInformationPage';
import { PracticalTippsPage } from './PracticalTippsPage';
import { PracticalProcedurePage, TheoryProcedurePage } from './ProcedurePages';
import { ExambookingHelpPage, FaqDocument, FaqDrivingSchool, FaqUserAccount, FaqVerify } from './QuestionPages';
import { QuickstartInvoicePage, QuickstartSchoolPage } from './QuickstartPages';
import { TheoryMinSchoolingPage, TheoryVideoPage } from './SectionPages';

/** The exam information pages and the help, FAQ and legal pages. */
export const infoScreens = {
  '/infopage': InfoPage,
  '/theoryoverviewpage': TheoryOverviewPage,
  '/practicaloverviewpage': PracticalOverviewPage,
  '/theoryneededdocumentspage': TheoryNeededDocumentsPage,
  '/practicalneededdocumentspage': PracticalNeededDocumentsPage,
  '/theoryprocedurepage': TheoryProcedurePage,
  '/practicalprocedurepage': PracticalProcedurePage,
  '/theorysuccesspage': TheorySuccessPage,
  '/theoryfailurepage': TheoryFailurePage,
  '/theorylookuppage': TheoryLookUpPage,
  '/theoryminschoolingpage': TheoryMinSchoolingPage,
  '/theoryvideopage': TheoryVideoPage,
  '/theorytrialpage': TheoryTrialPage,
  '/practicaltippspage': PracticalTippsPage,
  '/paymentpage': PaymentInformationPage,
  '/paymentinformationpage': PaymentInformationPage,
  '/theoryexampage': TheoryExamPage,
  '/practicalexampage': PracticalExamPage,
  '/coronavideopage': CoronaOverviewPage,
  '/aboutpage': AboutPage,
  '/faq_page': FaqPage,
  '/faq_verify': FaqVerify,
  '/faq_drivingschool': FaqDrivingSchool,
  '/faq_document': FaqDocument,
  '/faq_useraccount': FaqUserAccount,
  '/exambookinghelppage': ExambookingHelpPage,
  '/quickstart_school_page': QuickstartSchoolPage,
  '/quickstart_invoice_page': QuickstartInvoicePage,
  '/impressumpage': ImpressumPage,
  '/privacypage': PrivacyPage,
} satisfies AreaScreens;
