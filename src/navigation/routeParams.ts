import type { ComponentType } from 'react';
import type { PollPushPayload } from '../models/localpushPayloadModel';
import type { ExamResult } from '../models/examResultModel';
import type { DocumentPdfArguments } from './DocumentPdfArguments';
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
  // The navigator has no unnamed pages: the PDF screen gets a route of its own.
  '/documentpdfpage': DocumentPdfArguments;
  '/paymentpage': undefined;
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
  '/documentpdfpage': 'documentpdfpage',
  '/paymentpage': 'paymentpage',
};

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routePaths, name);
}
