import { debugLog } from '../lib/debugLog';
import { LocalpushPayloadModel, PollPushPayload } from '../models/localpushPayloadModel';
import type { LocalNotifications, NotificationTap } from '../platform/localNotifications/port';
import type { ServiceRegistry } from '../registry/ServiceRegistry';
import { ExamService } from '../services/ExamService';
import type { NavigationService } from '../navigation/NavigationService';
import { SharedPreferenceService } from '../services/SharedPreferenceService';
import { notificationSettings, surveyNotificationId } from './localNotificationSettings';

/** Preference flag: the survey invitation has been scheduled once. */
export const surveySentKey = 'localpush_4';
export const defaultNotificationIcon = 'logo_white';

/** The flags this manager reads and writes; `SharedPreferenceService` provides them. */
export interface LocalPushPreferences {
  getBoolPref(key: string): Promise<boolean>;
  setBoolPref(key: string, value: boolean): Promise<boolean>;
}

/** What the calling screen lends to one scheduling. */
export interface LocalPushContext {
  preferences: LocalPushPreferences;
  /** The ids of the exams `ExamService` holds. */
  examIds(): Iterable<number>;
  /** Whether the calling screen is still shown. */
  isMounted(): boolean;
}

/** What a screen lends: the preference service and the exams of its registry. */
export function localPushContext(registry: ServiceRegistry, isMounted: () => boolean): LocalPushContext {
  return {
    preferences: registry.get(SharedPreferenceService),
    examIds: () => registry.get(ExamService).exams.flatMap((exam) => (exam.id === undefined ? [] : [exam.id])),
    isMounted,
  };
}

export interface LocalPushCollaborators {
  scheduler: LocalNotifications;
  navigation: NavigationService;
  /** Milliseconds since the epoch. */
  now: () => number;
  log: (line: string) => void;
}

/** Reminders and the survey invitation that the app puts into the notification tray itself. */
export class LocalPushNotificationsManager {
  /** Nothing is scheduled until `init` has run. */
  initialized = false;
  readonly scheduler: LocalNotifications;
  private readonly navigation: NavigationService;
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(
    collaborators: Pick<LocalPushCollaborators, 'scheduler' | 'navigation'> & Partial<LocalPushCollaborators>,
  ) {
    this.scheduler = collaborators.scheduler;
    this.navigation = collaborators.navigation;
    this.now = collaborators.now ?? Date.now;
    this.log = collaborators.log ?? debugLog;
  }

  init(): void {
    if (this.initialized) {
      return;
    }
    this.scheduler
      .initialize({ defaultIcon: defaultNotificationIcon, onTap: (tap) => this.selectNotification(tap) })
      .catch((error: unknown) => this.log(`Local notifications could not be initialised: ${String(error)}`));
    this.initialized = true;
  }

  /** Scheduler failures reach the caller; a repeated survey invitation or a busy tray skips quietly. */
  async scheduleNotification(
    id: number,
    title: string,
    body: string,
    payload: LocalpushPayloadModel,
    delayMs: number,
    context: LocalPushContext,
  ): Promise<void> {
    if (!this.initialized) {
      return;
    }
    const already =
      id === surveyNotificationId ? await this.checkIfAlreadySent(context) : await this.checkIfAlreadyOnList(context);
    if (already) {
      return;
    }
    // An absolute instant: the zone cannot move it before it fires.
    await this.scheduler.schedule({
      id,
      title,
      body,
      payload: payload.toJsonString(),
      at: this.now() + delayMs,
      settings: notificationSettings,
    });
    if (id === surveyNotificationId && context.isMounted()) {
      await this.markAsAlreadySent(context);
    }
  }

  checkIfAlreadySent(context: LocalPushContext): Promise<boolean> {
    return context.preferences.getBoolPref(surveySentKey);
  }

  async markAsAlreadySent(context: LocalPushContext): Promise<void> {
    await context.preferences.setBoolPref(surveySentKey, true);
  }

  /**
   * Removes shown notifications that belong to no current exam and reports whether there were any,
   * so a reminder is scheduled only by a call that found the tray clean.
   */
  async checkIfAlreadyOnList(context: LocalPushContext): Promise<boolean> {
    const trayIds = new Set(await this.scheduler.shownIds());
    const examIds = new Set(context.isMounted() ? context.examIds() : []);
    const leftOver = [...trayIds].filter((id) => !examIds.has(id));
    for (const id of leftOver) {
      await this.scheduler.cancel(id);
    }
    return leftOver.length > 0;
  }

  async cancelScheduledNotification(): Promise<void> {
    await this.scheduler.cancel(surveyNotificationId);
  }

  /** The tap handler: a survey invitation opens the survey; anything else only brings the app forward. */
  selectNotification(tap: NotificationTap): void {
    const text = tap.payload;
    if (text === undefined) {
      return;
    }
    let poll: PollPushPayload | undefined;
    try {
      const payload = LocalpushPayloadModel.fromJsonString(text);
      if (payload.type === LocalpushPayloadModel.customerPollType && this.navigation.isReady()) {
        poll = PollPushPayload.fromJsonString(payload.value);
      }
    } catch (error) {
      this.log(`Error parsing notification payload: ${String(error)}`);
      return;
    }
    if (!poll) {
      return;
    }
    try {
      this.navigation.pushNamed('/customerpollpage', poll);
    } catch (error) {
      this.log(`Opening the survey from a notification failed: ${String(error)}`);
    }
  }
}
