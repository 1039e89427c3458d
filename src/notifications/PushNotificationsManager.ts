import type { AppNavigation } from '../navigation/useAppNavigation';
import { debugLog } from '../lib/debugLog';
import type { ApiClientFactory } from '../networking/apiClient';
import { isHttpFailure } from '../networking/HttpFailure';
import { DocumentsTabs } from '../navigation/DocumentsTabs';
import type { PushMessage, PushMessaging, Unsubscribe } from '../platform/push/port';

/** What the starting screen lends the manager: whether it is still shown, and its navigation. */
export interface PushScreenContext {
  isShown(): boolean;
  pushNamed: AppNavigation['pushNamed'];
}

function describe(error: unknown): string {
  if (isHttpFailure(error)) {
    return error.response ? `HTTP ${error.response.status}` : `no response (${error.message})`;
  }
  return error instanceof Error ? error.message : String(error);
}

/** Registers the device for remote push messages and opens the documents for a tapped one. */
export class PushNotificationsManager {
  private _messaging: PushMessaging | undefined;
  initialized = false;
  private subscriptions: Unsubscribe[] = [];

  constructor(
    private readonly client: PushMessaging,
    private readonly apiClient: ApiClientFactory,
  ) {}

  /** The push client; only set once `init` has connected. */
  get messaging(): PushMessaging {
    if (!this._messaging) {
      throw new Error('PushNotificationsManager.messaging read before init');
    }
    return this._messaging;
  }

  async init(context: PushScreenContext): Promise<void> {
    if (this.initialized) {
      return;
    }
    try {
      await this.client.initialize();
      this._messaging = this.client;
      const messaging = this.messaging;
      messaging
        .requestPermission()
        .catch((error: unknown) => debugLog(`Push permission request failed: ${describe(error)}`));

      const initial = await messaging.initialMessage();
      if (initial && context.isShown()) {
        this.handleInitialMessage(initial, context);
      }
      this.dropSubscriptions();
      this.subscriptions = [
        messaging.onForegroundMessage((message) => this.printMessage(message)),
        messaging.onMessageOpenedApp((message) => {
          if (context.isShown()) {
            this.handleInitialMessage(message, context);
          }
        }),
        messaging.onTokenChange((token) => void this.postToken(token)),
      ];
      await this.postToken(await messaging.currentToken());
      this.initialized = true;
    } catch (error) {
      // The next home screen runs init again; it must not find these handlers twice.
      this.dropSubscriptions();
      throw error;
    }
  }

  /** Registers the token with the backend; failures are only logged. */
  async postToken(token: string | null): Promise<void> {
    try {
      await this.apiClient().post('/notification/tokens', { token });
    } catch (error) {
      debugLog(`Posting the push token failed: ${describe(error)}`);
    }
  }

  /** Deletes the device's token at the push service; fails before `init` has connected. */
  async deleteToken(): Promise<void> {
    await this.messaging.deleteToken();
  }

  handleInitialMessage(message: PushMessage, context: PushScreenContext): void {
    if (message.data.type === '1') {
      context.pushNamed('/documentspage', { tab: DocumentsTabs.documents });
    }
  }

  printMessage(message: PushMessage): void {
    debugLog(`Push message received: ${JSON.stringify(message.data)}`);
  }

  private dropSubscriptions(): void {
    for (const unsubscribe of this.subscriptions) {
      unsubscribe();
    }
    this.subscriptions = [];
  }
}
