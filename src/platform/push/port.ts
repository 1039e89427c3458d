/** A remote push message as the app reads it: its data map. */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
}

export type Unsubscribe = () => void;

/** The remote push-messaging client. */
export interface PushMessaging {
  /** Connects to the push service; rejects when there is none. */
  initialize(): Promise<void>;
  /** Asks for alerts, badges and sounds; resolves with whether they were granted. */
  requestPermission(): Promise<boolean>;
  /** The message whose notification tap launched the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenChange(listener: (token: string) => void): Unsubscribe;
  /** The device's current push token; null when the service has none. */
  currentToken(): Promise<string | null>;
  /** Deletes the device's token at the push service. */
  deleteToken(): Promise<void>;
}
