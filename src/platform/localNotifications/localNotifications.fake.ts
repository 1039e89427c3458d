import type { LocalNotificationRequest, LocalNotifications, LocalNotificationsOptions } from './port';

/** In memory, with its own clock: `advance` moves time on and shows what falls due. */
export class FakeLocalNotifications implements LocalNotifications {
  now = Date.UTC(2030, 3, 1, 10, 0, 0);
  options: LocalNotificationsOptions | undefined;
  initializeCount = 0;
  /** Every schedule call, in order. */
  readonly requests: LocalNotificationRequest[] = [];
  readonly pending = new Map<number, LocalNotificationRequest>();
  readonly shown = new Map<number, LocalNotificationRequest>();
  readonly cancelled: number[] = [];

  initialize(options: LocalNotificationsOptions): Promise<void> {
    this.initializeCount += 1;
    this.options = options;
    return Promise.resolve();
  }

  schedule(request: LocalNotificationRequest): Promise<void> {
    this.requests.push(request);
    this.shown.delete(request.id);
    this.pending.set(request.id, request);
    return Promise.resolve();
  }

  shownIds(): Promise<number[]> {
    return Promise.resolve([...this.shown.keys()]);
  }

  cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.pending.delete(id);
    this.shown.delete(id);
    return Promise.resolve();
  }

  advance(ms: number): void {
    this.now += ms;
    for (const [id, request] of [...this.pending]) {
      if (request.at <= this.now) {
        this.pending.delete(id);
        this.shown.set(id, request);
      }
    }
  }

  /** The learner taps a shown notification; like the platform, the tray entry goes away. */
  tap(id: number): void {
    const request = this.shown.get(id);
    if (!request) {
      throw new Error(`Notification ${id} is not shown`);
    }
    this.shown.delete(id);
    this.tapPayload(request.payload);
  }

  /** A tap that reports any payload text, or none. */
  tapPayload(payload: string | undefined): void {
    if (!this.options) {
      throw new Error('Tap before initialize');
    }
    this.options.onTap(payload === undefined ? {} : { payload });
  }
}
