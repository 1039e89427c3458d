import type { SessionHint } from './sessionHint/port';
import type { FileDownloader } from './download/port';
import type { LocalNotifications } from './localNotifications/port';
import type { SecureStore } from './secureStore/port';
import type { PreferenceStore } from './preferences/port';
import type { Connectivity } from './connectivity/port';
import type { PushMessaging } from './push/port';
import type { Orientation } from './orientation/port';
import type { StoreReview } from './storeReview/port';
import type { UrlLauncher } from './urlLauncher/port';
import type { AppLifecycle } from './appLifecycle/port';
import type { MapPort } from './map/port';
import type { CalendarEntries } from './calendar/port';
import type { WebPagePort } from './webPage/port';
import type { QrScanner } from './qrScanner/port';
import type { DatePicker } from './datePicker/port';
import type { PdfPort } from './pdf/port';
import type { FileSharing } from './fileSharing/port';
import type { MailComposer } from './mailComposer/port';
import type { DeviceInfo } from './deviceInfo/port';
import type { PackageInfoSource } from './packageInfo/port';
import type { VideoPlayerPort } from './videoPlayer/port';
import type { MotionPreference } from './motion/port';
import type { SessionLock } from './sessionLock/port';
import type { Announcer } from './announcer/port';
import type { OfflineStore } from './offlineStore/port';

/** Every platform facility the app uses, each behind its port. */
export interface AppPlatform {
  secureStore: SecureStore;
  sessionHint: SessionHint;
  fileDownloader: FileDownloader;
  localNotifications: LocalNotifications;
  /** The app's flags. */
  preferences: PreferenceStore;
  /** The app-rating prompt's own values; clearing `preferences` leaves them. */
  ratingPreferences: PreferenceStore;
  connectivity: Connectivity;
  push: PushMessaging;
  orientation: Orientation;
  storeReview: StoreReview;
  urlLauncher: UrlLauncher;
  appLifecycle: AppLifecycle;
  map: MapPort;
  calendar: CalendarEntries;
  webPage: WebPagePort;
  qrScanner: QrScanner;
  datePicker: DatePicker;
  pdf: PdfPort;
  fileSharing: FileSharing;
  mailComposer: MailComposer;
  deviceInfo: DeviceInfo;
  packageInfo: PackageInfoSource;
  videoPlayer: VideoPlayerPort;
  /** The reduce-motion setting: swipes, fades and pager moves are instant when set. */
  motion: MotionPreference;
  sessionLock: SessionLock;
  /** New error messages and snack bars are spoken by the screen reader. */
  announcer: Announcer;
  /** The learner's last data, sealed, for showing while the network is away. */
  offlineStore: OfflineStore;
}
