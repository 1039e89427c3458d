import type { PollPushPayload } from '../models/localpushPayloadModel';

/**
 * Route names and their arguments, in one place. A route whose screen has not landed yet is not
 * listed; `undefined` means the route takes no argument.
 */
export type RouteParams = {
  home: undefined;
  '/customerpollpage': PollPushPayload;
};

export type RouteName = keyof RouteParams;
