/*
 * Builds a complete platform of fakes for tests, with the same keys as the device's own platform.
 * Each call constructs new instances, so what one test leaves in a fake's fields, such as
 * downloaded bytes or a forced device failure, does not reach a test that builds its own platform.
 * Tests hand the object to code that expects `AppPlatform` and steer it through the fakes' extra
 * members.
 */
import { FakeSessionHint } from './sessionHint/sessionHint.fake';
import { FakeFileDownloader } from './download/fileDownloader.fake';
import { FakeLocalNotifications } from './localNotifications/localNotifications.fake';
import type { AppPlatform } from './platform';
import { FakeSecureStore } from './secureStore/secureStore.fake';
import { createFakePreferenceStores } from './preferences/preferences.fake';
import { FakeConnectivity } from './connectivity/connectivity.fake';
import { FakePushMessaging } from './push/push.fake';
import { FakeOrientation } from './orientation/orientation.fake';
import { FakeStoreReview } from './storeReview/storeReview.fake';
import { FakeUrlLauncher } from './urlLauncher/urlLauncher.fake';
import { FakeAppLifecycle } from './appLifecycle/appLifecycle.fake';
import { FakeMap } from './map/map.fake';
import { FakeCalendarEntries } from './calendar/calendar.fake';
import { FakeWebPage } from './webPage/webPage.fake';
import { FakeQrScanner } from './qrScanner/qrScanner.fake';
import { FakeDatePicker } from './datePicker/datePicker.fake';
import { FakePdf } from './pdf/pdf.fake';
import { FakeFileSharing } from './fileSharing/fileSharing.fake';
import { FakeMailComposer } from './mailComposer/mailComposer.fake';
import { FakeDeviceInfo } from './deviceInfo/deviceInfo.fake';
import { FakePackageInfo } from './packageInfo/packageInfo.fake';
import { FakeVideoPlayer } from './videoPlayer/videoPlayer.fake';
import { FakeMotionPreference } from './motion/motion.fake';
import { FakeSessionLock } from './sessionLock/sessionLock.fake';
import { FakeAnnouncer } from './announcer/announcer.fake';
import { FakeOfflineStore } from './offlineStore/offlineStore.fake';

/** In-memory fakes of every port, for tests. */
export function createFakePlatform() {
  // `satisfies` checks the object against `AppPlatform` but keeps the fakes' own types, so a test
  // can call `datePicker.pick(day)` or set `deviceInfo.failure` without a cast; a declared return
  // type of `AppPlatform` would hide both. The downloader is built without a transport and
  // therefore uses the global `fetch`; a test whose environment lacks one needs a
  // `FakeFileDownloader` made with its own.
  return {
    secureStore: new FakeSecureStore(),
    sessionHint: new FakeSessionHint(),
    fileDownloader: new FakeFileDownloader(),
    localNotifications: new FakeLocalNotifications(),
    ...createFakePreferenceStores(),
    connectivity: new FakeConnectivity(),
    push: new FakePushMessaging(),
    orientation: new FakeOrientation(),
    storeReview: new FakeStoreReview(),
    urlLauncher: new FakeUrlLauncher(),
    appLifecycle: new FakeAppLifecycle(),
    map: new FakeMap(),
    calendar: new FakeCalendarEntries(),
    webPage: new FakeWebPage(),
    qrScanner: new FakeQrScanner(),
    datePicker: new FakeDatePicker(),
    pdf: new FakePdf(),
    fileSharing: new FakeFileSharing(),
    mailComposer: new FakeMailComposer(),
    deviceInfo: new FakeDeviceInfo(),
    packageInfo: new FakePackageInfo(),
    videoPlayer: new FakeVideoPlayer(),
    motion: new FakeMotionPreference(),
    sessionLock: new FakeSessionLock(),
    announcer: new FakeAnnouncer(),
    offlineStore: new FakeOfflineStore(),
  } satisfies AppPlatform;
}

/**
 * Derived from the function, so a fake added or changed above shows up here without a second list
 * to maintain.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
