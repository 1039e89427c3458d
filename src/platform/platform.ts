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
import type { QrScanner } from './qrScanner/port';
import type { DatePicker } from './datePicker/port';

/** Every platform facility the app uses, each behind its port. */
export interface AppPlatform {
  secureStore: SecureStore;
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
  qrScanner: QrScanner;
  datePicker: DatePicker;
}

let installed: AppPlatform | undefined;

/** Called once by the entry point with the device adapters, or by a test with fakes. */
export function installPlatform(platform: AppPlatform): void {
  installed = platform;
}

export function platform(): AppPlatform {
  if (!installed) {
    throw new Error('platform() used before installPlatform()');
  }
  return installed;
}
