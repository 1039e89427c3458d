import type { ComponentType } from 'react';
import type { PollPushPayload } from '../models/localpushPayloadModel';
import type { ExamResult } from '../models/examResultModel';
import type { DocumentsTabs } from './DocumentsTabs';
import type { ExamResultArguments } from './ExamResultArguments';
import type { ExamsArguments } from './ExamsArguments';

/** Route names and their arguments; `undefined` means the route takes no argument. */
export type RouteParams = {
  home: undefined;
  '/demomodepage': undefined;
  '/drivingschoolpage': undefined;
  '/examsbooking_home_page': undefined;
  '/profilepage': undefined;
  '/registerpage': undefined;
  '/resendconfirmpage': undefined;
  '/resetpage': undefined;
  '/verificationselectpage': undefined;
  '/customerpollpage': PollPushPayload;
  '/openinvoicepage': ExamResult;
  '/argepollpage': undefined;
  '/schoolchangepage': undefined;
  '/infopage': undefined;
  '/examspage': ExamsArguments;
  '/theoryexampage': ExamResultArguments;
  '/practicalexampage': ExamResultArguments;
  '/theoryoverviewpage': undefined;
  // The navigator carries objects only, so the tab travels inside one (also as "?tab=" on web).
  '/documentspage': { tab: DocumentsTabs } | undefined;
  // The preset topic of the support e-mail travels inside an object too (also as "?topic=" on web).
  '/contactpage': { topic: string } | undefined;
  '/contact_overview_page': undefined;
  '/contact_verify_page': undefined;
  '/paymentpage': undefined;
  '/aboutpage': undefined;
  '/faq_page': undefined;
  '/faq_verify': undefined;
  '/faq_drivingschool': undefined;
  '/faq_document': undefined;
  '/faq_useraccount': undefined;
  '/quickstart_school_page': undefined;
  '/quickstart_invoice_page': undefined;
};

export type RouteName = keyof RouteParams;

/** Every route but the root screen, which the navigator shows as its first route. */
export type PushedRouteName = Exclude<RouteName, 'home'>;

/** The screens an area contributes, keyed by route name; the app's route table joins them. */
export type AreaScreens = { readonly [N in PushedRouteName]?: ComponentType };

/** Every route's web path, without the leading slash; the type demands one for each route. */
export const routePaths: { readonly [N in RouteName]: string } = {
  home: '',
  '/demomodepage': 'demomodepage',
  '/drivingschoolpage': 'drivingschoolpage',
  '/examsbooking_home_page': 'examsbooking_home_page',
  '/profilepage': 'profilepage',
  '/registerpage': 'registerpage',
  '/resendconfirmpage': 'resendconfirmpage',
  '/resetpage': 'resetpage',
  '/verificationselectpage': 'verificationselectpage',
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
  '/contactpage': 'contactpage',
  '/contact_overview_page': 'contact_overview_page',
  '/contact_verify_page': 'contact_verify_page',
  '/paymentpage': 'paymentpage',
  '/aboutpage': 'aboutpage',
  '/faq_page': 'faq_page',
  '/faq_verify': 'faq_verify',
  '/faq_drivingschool': 'faq_drivingschool',
  '/faq_document': 'faq_document',
  '/faq_useraccount': 'faq_useraccount',
  '/quickstart_school_page': 'quickstart_school_page',
  '/quickstart_invoice_page': 'quickstart_invoice_page',
};

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routePaths, name);
}
