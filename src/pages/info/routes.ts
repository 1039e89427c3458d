import { lazyScreen } from '../../navigation/lazyScreen';
import type { AreaScreens } from '../../navigation/routeParams';

/** The area's screens arrive in one chunk, fetched when the first of them opens. */
const area = () => import('./infoArea');

/** The exam information pages and the help, FAQ and legal pages. */
export const infoScreens = {
  '/infopage': lazyScreen(area, (screens) => screens.InfoPage),
  '/theoryoverviewpage': lazyScreen(area, (screens) => screens.TheoryOverviewPage),
  '/practicaloverviewpage': lazyScreen(area, (screens) => screens.PracticalOverviewPage),
  '/theoryneededdocumentspage': lazyScreen(area, (screens) => screens.TheoryNeededDocumentsPage),
  '/practicalneededdocumentspage': lazyScreen(area, (screens) => screens.PracticalNeededDocumentsPage),
  '/theoryprocedurepage': lazyScreen(area, (screens) => screens.TheoryProcedurePage),
  '/practicalprocedurepage': lazyScreen(area, (screens) => screens.PracticalProcedurePage),
  '/theorysuccesspage': lazyScreen(area, (screens) => screens.TheorySuccessPage),
  '/theoryfailurepage': lazyScreen(area, (screens) => screens.TheoryFailurePage),
  '/theorylookuppage': lazyScreen(area, (screens) => screens.TheoryLookUpPage),
  '/theoryminschoolingpage': lazyScreen(area, (screens) => screens.TheoryMinSchoolingPage),
  '/theoryvideopage': lazyScreen(area, (screens) => screens.TheoryVideoPage),
  '/theorytrialpage': lazyScreen(area, (screens) => screens.TheoryTrialPage),
  '/practicaltippspage': lazyScreen(area, (screens) => screens.PracticalTippsPage),
  '/paymentpage': lazyScreen(area, (screens) => screens.PaymentInformationPage),
  '/paymentinformationpage': lazyScreen(area, (screens) => screens.PaymentInformationPage),
  '/theoryexampage': lazyScreen(area, (screens) => screens.TheoryExamPage),
  '/practicalexampage': lazyScreen(area, (screens) => screens.PracticalExamPage),
  '/coronavideopage': lazyScreen(area, (screens) => screens.CoronaOverviewPage),
  '/aboutpage': lazyScreen(area, (screens) => screens.AboutPage),
  '/faq_page': lazyScreen(area, (screens) => screens.FaqPage),
  '/faq_verify': lazyScreen(area, (screens) => screens.FaqVerify),
  '/faq_drivingschool': lazyScreen(area, (screens) => screens.FaqDrivingSchool),
  '/faq_document': lazyScreen(area, (screens) => screens.FaqDocument),
  '/faq_useraccount': lazyScreen(area, (screens) => screens.FaqUserAccount),
  '/exambookinghelppage': lazyScreen(area, (screens) => screens.ExambookingHelpPage),
  '/quickstart_school_page': lazyScreen(area, (screens) => screens.QuickstartSchoolPage),
  '/quickstart_invoice_page': lazyScreen(area, (screens) => screens.QuickstartInvoicePage),
  '/impressumpage': lazyScreen(area, (screens) => screens.ImpressumPage),
  '/privacypage': lazyScreen(area, (screens) => screens.PrivacyPage),
} satisfies AreaScreens;
