import type { PollPushPayload } from '../models/localpushPayloadModel';
import type { ExamResult } from '../models/examResultModel';
import type { DocumentPdfArguments } from './DocumentPdfArguments';
import type { DocumentsTabs } from './DocumentsTabs';
import type { ExamAppointmentArguments } from './ExamAppointmentArguments';
import type { ExamResultArguments } from './ExamResultArguments';
import type { ExamsArguments } from './ExamsArguments';
import type { LazyScreen } from './lazyScreen';
import type { VerificationArguments } from './VerificationMode';

/** Route names and their arguments; `undefined` means the route takes no argument. */
export type RouteParams = {
  home: undefined;
  '/demomodepage': undefined;
  '/drivingschoolpage': undefined;
  '/examsbooking_home_page': undefined;
  '/exambookingpage': ExamAppointmentArguments;
  // The preset topic of the support e-mail travels inside an object, as the navigator carries objects
  // only (also as "?topic=" on web).
  '/contactpage': { topic: string } | undefined;
  '/profilepage': undefined;
  '/registerpage': undefined;
  '/resendconfirmpage': undefined;
  '/resetpage': undefined;
  '/verificationselectpage': undefined;
  // Opened by name it has no mode; the explanation screen pushes it with one.
  '/verificationpage': VerificationArguments | undefined;
  // Pushed directly by the verification screens, never opened by name from outside them.
  '/verificationexplainpage': VerificationArguments | undefined;
  '/contact_overview_page': undefined;
  '/customerpollpage': PollPushPayload;
  '/openinvoicepage': ExamResult;
  '/argepollpage': undefined;
  '/schoolchangepage': undefined;
  '/infopage': undefined;
  '/examspage': ExamsArguments;
  '/theoryexampage': ExamResultArguments;
  '/practicalexampage': ExamResultArguments;
  '/theoryoverviewpage': undefined;
  '/practicaloverviewpage': undefined;
  '/theoryneededdocumentspage': undefined;
  '/practicalneededdocumentspage': undefined;
  '/theoryprocedurepage': undefined;
  '/practicalprocedurepage': undefined;
  '/theorysuccesspage': undefined;
  '/theoryfailurepage': undefined;
  '/theorylookuppage': undefined;
  '/theoryminschoolingpage': undefined;
  '/theoryvideopage': undefined;
  '/theorytrialpage': undefined;
  '/practicaltippspage': undefined;
  '/paymentpage': undefined;
  '/paymentinformationpage': undefined;
  '/coronavideopage': undefined;
  '/licenseclassespage': undefined;
  '/aboutpage': undefined;
  '/faq_page': undefined;
  '/faq_verify': undefined;
  '/faq_drivingschool': undefined;
  '/faq_document': undefined;
  '/faq_useraccount': undefined;
  '/exambookinghelppage': undefined;
  '/quickstart_school_page': undefined;
  '/quickstart_invoice_page': undefined;
  '/impressumpage': undefined;
  '/privacypage': undefined;
  '/osslicensespage': undefined;
  // The navigator carries objects only, so the tab travels inside one (also as "?tab=" on web).
  '/documentspage': { tab: DocumentsTabs } | undefined;
  // The navigator has no unnamed pages: the PDF screen gets a route of its own.
  '/documentpdfpage': DocumentPdfArguments;
  '/contact_verify_page': undefined;
};

export type RouteName = keyof RouteParams;

/** Every route but the root screen, which the navigator shows as its first route. */
export type PushedRouteName = Exclude<RouteName, 'home'>;

/** The screens an area contributes, keyed by route name; the app's route table joins them. */
export type AreaScreens = { readonly [N in PushedRouteName]?: LazyScreen };

/** Every route's web path, without the leading slash; the type demands one for each route. */
export const routePaths: { readonly [N in RouteName]: string } = {
  home: '',
  '/demomodepage': 'demomodepage',
  '/drivingschoolpage': 'drivingschoolpage',
  '/examsbooking_home_page': 'examsbooking_home_page',
  '/exambookingpage': 'exambookingpage',
  '/contactpage': 'contactpage',
  '/profilepage': 'profilepage',
  '/registerpage': 'registerpage',
  '/resendconfirmpage': 'resendconfirmpage',
  '/resetpage': 'resetpage',
  '/verificationselectpage': 'verificationselectpage',
  '/verificationpage': 'verificationpage',
  '/verificationexplainpage': 'verificationexplainpage',
  '/contact_overview_page': 'contact_overview_page',
  '/customerpollpage': 'customerpollpage',
  '/openinvoicepage': 'openinvoicepage',
  '/argepollpage': 'argepollpage',
  '/schoolchangepage': 'schoolchangepage',
  '/infopage': 'infopage',
  '/examspage': 'examspage',
  '/theoryexampage': 'theoryexampage',
  '/practicalexampage': 'practicalexampage',
  '/theoryoverviewpage': 'theoryoverviewpage',
  '/documentspage': 'documentspage',
  '/practicaloverviewpage': 'practicaloverviewpage',
  '/theoryneededdocumentspage': 'theoryneededdocumentspage',
  '/practicalneededdocumentspage': 'practicalneededdocumentspage',
  '/theoryprocedurepage': 'theoryprocedurepage',
  '/practicalprocedurepage': 'practicalprocedurepage',
  '/theorysuccesspage': 'theorysuccesspage',
  '/theoryfailurepage': 'theoryfailurepage',
  '/theorylookuppage': 'theorylookuppage',
  '/theoryminschoolingpage': 'theoryminschoolingpage',
  '/theoryvideopage': 'theoryvideopage',
  '/theorytrialpage': 'theorytrialpage',
  '/practicaltippspage': 'practicaltippspage',
  '/paymentpage': 'paymentpage',
  '/paymentinformationpage': 'paymentinformationpage',
  '/coronavideopage': 'coronavideopage',
  '/licenseclassespage': 'licenseclassespage',
  '/contact_verify_page': 'contact_verify_page',
  '/aboutpage': 'aboutpage',
  '/faq_page': 'faq_page',
  '/faq_verify': 'faq_verify',
  '/faq_drivingschool': 'faq_drivingschool',
  '/faq_document': 'faq_document',
  '/faq_useraccount': 'faq_useraccount',
  '/exambookinghelppage': 'exambookinghelppage',
  '/quickstart_school_page': 'quickstart_school_page',
  '/quickstart_invoice_page': 'quickstart_invoice_page',
  '/impressumpage': 'impressumpage',
  '/privacypage': 'privacypage',
  '/osslicensespage': 'osslicensespage',
  '/documentpdfpage': 'documentpdfpage',
};

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routePaths, name);
}
