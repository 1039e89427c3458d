/*
 * Stands in for the push service in memory. Listeners sit in three sets, one per kind of event,
 * and a test triggers them through the methods that receive, tap or change the token. The flags
 * make single calls reject, while the counters show what was asked of the service.
 */
import type { PushMessage, PushMessaging, Unsubscribe } from './port';

type Listener<T> = (value: T) => void;

/** Tests push messages and token changes in, and make single steps fail. */
export class FakePushMessaging implements PushMessaging {
  private readonly foreground = new Set<Listener<PushMessage>>();
  private readonly opened = new Set<Listener<PushMessage>>();
  private readonly tokenListeners = new Set<Listener<string>>();

  launchMessage: PushMessage | null = null;
  token: string | null = 'device-token-1';
  failInitialize = false;
  failToken = false;
  failDelete = false;
  initializeCalls = 0;
  permissionRequests = 0;
  deletedTokens = 0;

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    return this.failInitialize ? Promise.reject(new Error('push service unavailable')) : Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(true);
  }

  initialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.launchMessage);
  }

  onForegroundMessage(listener: Listener<PushMessage>): Unsubscribe {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): Unsubscribe {
    return subscribe(this.opened, listener);
  }

  onTokenChange(listener: Listener<string>): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  currentToken(): Promise<string | null> {
    return this.failToken ? Promise.reject(new Error('no token')) : Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    if (this.failDelete) {
      return Promise.reject(new Error('token deletion failed'));
    }
    // Reached only when deletion succeeds; a refused one leaves both the token and the count as
    // they were.
    this.deletedTokens += 1;
    this.token = null;
    return Promise.resolve();
  }

  receiveInForeground(message: PushMessage): void {
    emit(this.foreground, message);
  }

  tapInBackground(message: PushMessage): void {
    emit(this.opened, message);
  }

  changeToken(token: string): void {
    // Stored before the listeners run, so one that calls `currentToken` gets the new value.
    this.token = token;
    emit(this.tokenListeners, token);
  }

  /**
   * Back at 0 once every subscriber has unsubscribed, which lets a test detect a leftover
   * listener.
   */
  get listenerCount(): number {
    return this.foreground.size + this.opened.size + this.tokenListeners.size;
  }
}

/**
 * Being a set, it holds a function registered twice only once, and either unsubscribe removes it.
 */
function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function emit<T>(listeners: Set<Listener<T>>, value: T): void {
  // Iterates over a copy, so listeners added during a delivery do not receive that same value.
  for (const listener of [...listeners]) {
    listener(value);
  }
}
