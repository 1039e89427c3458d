import { createFileDownloader } from './download/fileDownloader';
import { createLocalNotifications } from './localNotifications/localNotifications';
import type { AppPlatform } from './platform';
import { createSecureStore } from './secureStore/secureStore';

/** The adapters of the running device; the bundler picks the browser variants on web. */
export function createDevicePlatform(): AppPlatform {
  return {
    secureStore: createSecureStore(),
    fileDownloader: createFileDownloader(),
    localNotifications: createLocalNotifications(),
  };
}
