/*
 * Builds the set of platform adapters by calling one factory per port and gathering the results in
 * a single object. Each call runs all the factories again and returns new adapters, so the result
 * is meant to be made once and passed on. `createDatePicker`, for example, makes a new lazy
 * component each time, and React would unmount an open dialog whose component type changed between
 * renders.
 */
import { createSessionHint } from './sessionHint/sessionHint';
import { createFileDownloader } from './download/fileDownloader';
import { createLocalNotifications } from './localNotifications/localNotifications';
import type { AppPlatform } from './platform';
import { createSecureStore } from './secureStore/secureStore';
import { createPreferenceStores } from './preferences/preferences';
import { createConnectivity } from './connectivity/connectivity';
import { createPushMessaging } from './push/push';
import { createOrientation } from './orientation/orientation';
import { createStoreReview } from './storeReview/storeReview';
import { createUrlLauncher } from './urlLauncher/urlLauncher';
import { createAppLifecycle } from './appLifecycle/appLifecycle';
import { createMap } from './map/map';
import { createCalendarEntries } from './calendar/calendar';
import { createWebPage } from './webPage/webPage';
import { createQrScanner } from './qrScanner/qrScanner';
import { createDatePicker } from './datePicker/datePicker';
import { createPdf } from './pdf/pdf';
import { createFileSharing } from './fileSharing/fileSharing';
import { createMailComposer } from './mailComposer/mailComposer';
import { createDeviceInfo } from './deviceInfo/deviceInfo';
import { createPackageInfo } from './packageInfo/packageInfo';
import { createVideoPlayer } from './videoPlayer/videoPlayer';
import { createMotionPreference } from './motion/motion';
import { createSessionLock } from './sessionLock/sessionLock';
import { createAnnouncer } from './announcer/announcer';
import { createOfflineStore } from './offlineStore/offlineStore';

/** The adapters of the running device; the bundler picks the browser variants on web. */
export function createDevicePlatform(backendBaseUrl: string): AppPlatform {
  // The declared return type makes the compiler reject this object when a port of `AppPlatform`
  // has no adapter, so a new port needs its line here and its counterpart among the fakes. The
  // preference stores are spread in because one factory yields them together under their own keys;
  // a key written below the spread would replace one of the same name. Only the connectivity
  // adapter receives the backend address.
  return {
    secureStore: createSecureStore(),
    sessionHint: createSessionHint(),
    fileDownloader: createFileDownloader(),
    localNotifications: createLocalNotifications(),
    ...createPreferenceStores(),
    connectivity: createConnectivity(backendBaseUrl),
    push: createPushMessaging(),
    orientation: createOrientation(),
    storeReview: createStoreReview(),
    urlLauncher: createUrlLauncher(),
    appLifecycle: createAppLifecycle(),
    map: createMap(),
    calendar: createCalendarEntries(),
    webPage: createWebPage(),
    qrScanner: createQrScanner(),
    datePicker: createDatePicker(),
    pdf: createPdf(),
    fileSharing: createFileSharing(),
    mailComposer: createMailComposer(),
    deviceInfo: createDeviceInfo(),
    packageInfo: createPackageInfo(),
    videoPlayer: createVideoPlayer(),
    motion: createMotionPreference(),
    sessionLock: createSessionLock(),
    announcer: createAnnouncer(),
    offlineStore: createOfflineStore(),
  };
}
