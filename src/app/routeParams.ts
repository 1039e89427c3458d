import type { DocumentsTabs } from '../pages/documents/DocumentsTabs';
import type { PollPushPayload } from '../models/localpushPayloadModel';
import type { ExamResult } from '../models/examResultModel';
import type { ExamResultArguments } from '../widgets/ExamResultArguments';
import type { ExamsArguments } from '../widgets/ExamsArguments';

/**
 * Route names and their arguments, in one place. A route whose screen has not landed yet is not
 * listed; `undefined` means the route takes no argument.
 */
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
};

export type RouteName = keyof RouteParams;
