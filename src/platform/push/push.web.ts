import type { PushMessaging } from './port';

const unavailable = () => Promise.reject(new Error('Remote push messages are not available in the browser'));

/** Browsers have no push service for this app; initialising fails, so push stays inactive. */
export function createPushMessaging(): PushMessaging {
  return {
    initialize: unavailable,
    requestPermission: unavailable,
    initialMessage: unavailable,
    onForegroundMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
    onTokenChange: () => () => undefined,
    currentToken: unavailable,
    deleteToken: unavailable,
  };
}
