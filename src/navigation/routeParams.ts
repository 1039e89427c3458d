import type { PollPushPayload } from '../models/localpushPayloadModel';
import type { ExamResult } from '../models/examResultModel';
import type { DocumentPdfArguments } from './DocumentPdfArguments';
import type { DocumentsTabs } from './DocumentsTabs';
import type { ExamAppointmentArguments } from './ExamAppointmentArguments';
import type { ExamResultArguments } from './ExamResultArguments';
import type { ExamsArguments } from './ExamsArguments';
import type { LazyScreen } from './lazyScreen';
import type { VerificationArguments } from './VerificationMode';

/** How a route takes its argument: `T` is its type, `undefined` for none. It exists for the types only. */
interface RouteArgument<T> {
  readonly takes?: (argument: T) => void;
}

const noArgument: RouteArgument<undefined> = {};
const argument = <T>(): RouteArgument<T> => ({});
/** An argument the route can also open without, as a web address does. */
const optionalArgument = <T>(): RouteArgument<T | undefined> => ({});

/** Every route by name, with its argument; a route's web path is its name without the "/". */
const routeArguments = {
  home: noArgument,
  '/demomodepage': noArgument,
  '/drivingschoolpage': noArgument,
  '/examsbooking_home_page': noArgument,
  '/exambookingpage': argument<ExamAppointmentArguments>(),
  // The preset topic of the support e-mail travels inside an object, as the navigator carries objects
  // only (also as "?topic=" on web).
  '/contactpage': optionalArgument<{ topic: string }>(),
  '/profilepage': noArgument,
  '/registerpage': noArgument,
  '/resendconfirmpage': noArgument,
  '/resetpage': noArgument,
  '/verificationselectpage': noArgument,
  // Opened by name it has no mode; the explanation screen pushes it with one.
  '/verificationpage': optionalArgument<VerificationArguments>(),
  // Pushed directly by the verification screens, never opened by name from outside them.
  '/verificationexplainpage': optionalArgument<VerificationArguments>(),
  '/contact_overview_page': noArgument,
  '/customerpollpage': argument<PollPushPayload>(),
  '/openinvoicepage': argument<ExamResult>(),
  '/argepollpage': noArgument,
  '/schoolchangepage': noArgument,
  '/infopage': noArgument,
  '/examspage': argument<ExamsArguments>(),
  '/theoryexampage': argument<ExamResultArguments>(),
  '/practicalexampage': argument<ExamResultArguments>(),
  '/theoryoverviewpage': noArgument,
  '/practicaloverviewpage': noArgument,
  '/theoryneededdocumentspage': noArgument,
  '/practicalneededdocumentspage': noArgument,
  '/theoryprocedurepage': noArgument,
  '/practicalprocedurepage': noArgument,
  '/theorysuccesspage': noArgument,
  '/theoryfailurepage': noArgument,
  '/theorylookuppage': noArgument,
  '/theoryminschoolingpage': noArgument,
  '/theoryvideopage': noArgument,
  '/theorytrialpage': noArgument,
  '/practicaltippspage': noArgument,
  '/paymentpage': noArgument,
  '/paymentinformationpage': noArgument,
  '/coronavideopage': noArgument,
  '/licenseclassespage': noArgument,
  '/aboutpage': noArgument,
  '/faq_page': noArgument,
  '/faq_verify': noArgument,
  '/faq_drivingschool': noArgument,
  '/faq_document': noArgument,
  '/faq_useraccount': noArgument,
  '/exambookinghelppage': noArgument,
  '/quickstart_school_page': noArgument,
  '/quickstart_invoice_page': noArgument,
  '/impressumpage': noArgument,
  '/privacypage': noArgument,
  '/osslicensespage': noArgument,
  // The navigator carries objects only, so the tab travels inside one (also as "?tab=" on web).
  '/documentspage': optionalArgument<{ tab: DocumentsTabs }>(),
  // The navigator has no unnamed pages: the PDF screen gets a route of its own.
  '/documentpdfpage': argument<DocumentPdfArguments>(),
  '/contact_verify_page': noArgument,
};

type Declared = typeof routeArguments;

/** Route names and their arguments; `undefined` means the route takes no argument. */
export type RouteParams = { [N in keyof Declared]: Declared[N] extends RouteArgument<infer T> ? T : never };

export type RouteName = keyof RouteParams;

/** Every route but the root screen, which the navigator shows as its first route. */
export type PushedRouteName = Exclude<RouteName, 'home'>;

/** The screens an area contributes, keyed by route name; the app's route table joins them. */
export type AreaScreens = { readonly [N in PushedRouteName]?: LazyScreen };

/** A route that opens without an argument. */
export type PlainRoute = { [N in PushedRouteName]: undefined extends RouteParams[N] ? N : never }[PushedRouteName];

/** Every route's web path, without the leading slash: the root screen's is empty. */
export const routePaths = Object.fromEntries(
  Object.keys(routeArguments).map((name) => [name, name === 'home' ? '' : name.slice(1)]),
) as { readonly [N in RouteName]: string };

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeArguments, name);
}
