import { FakeFileDownloader } from './download/fileDownloader.fake';
import { FakeLocalNotifications } from './localNotifications/localNotifications.fake';
import type { AppPlatform } from './platform';
import { FakeSecureStore } from './secureStore/secureStore.fake';

/** In-memory fakes of every port, for tests. */
export function createFakePlatform() {
  return {
    secureStore: new FakeSecureStore(),
    fileDownloader: new FakeFileDownloader(),
    localNotifications: new FakeLocalNotifications(),
  } satisfies AppPlatform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
