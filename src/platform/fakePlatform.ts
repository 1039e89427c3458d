import { FakeFileDownloader } from './download/fileDownloader.fake';
import { FakeLocalNotifications } from './localNotifications/localNotifications.fake';
import type { AppPlatform } from './platform';
import { FakeSecureStore } from './secureStore/secureStore.fake';
import { createFakePreferenceStores } from './preferences/preferences.fake';
import { FakeConnectivity } from './connectivity/connectivity.fake';
import { FakePushMessaging } from './push/push.fake';

/** In-memory fakes of every port, for tests. */
export function createFakePlatform() {
  return {
    secureStore: new FakeSecureStore(),
    fileDownloader: new FakeFileDownloader(),
    localNotifications: new FakeLocalNotifications(),
    ...createFakePreferenceStores(),
    connectivity: new FakeConnectivity(),
    push: new FakePushMessaging(),
  } satisfies AppPlatform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
