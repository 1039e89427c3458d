import { FakeFileDownloader } from './download/fileDownloader.fake';
import type { AppPlatform } from './platform';
import { FakeSecureStore } from './secureStore/secureStore.fake';

/** In-memory fakes of every port, for tests. */
export function createFakePlatform() {
  return {
    secureStore: new FakeSecureStore(),
    fileDownloader: new FakeFileDownloader(),
  } satisfies AppPlatform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
