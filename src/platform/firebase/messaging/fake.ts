import { type MessagingPort, onceOnly, type RemoteMessageMap, type Unsubscribe } from './port';

/**
 * Messaging in memory: a test sets the token (or none), and emits new tokens, foreground
 * messages and messages that opened the app; the launching message is given once, as on a phone.
 */
export class FakeMessaging implements MessagingPort {
  tokenRequests = 0;
  tokenFailure: Error | undefined;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly foreground = new Set<(message: RemoteMessageMap) => void>();
  private readonly openedApp = new Set<(message: RemoteMessageMap) => void>();
  readonly getInitialMessage: () => Promise<RemoteMessageMap | null>;

  constructor(
    public token: string | null = 'fake-messaging-token',
    public initialMessage: RemoteMessageMap | null = null,
  ) {
    this.getInitialMessage = onceOnly(async () => this.initialMessage);
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  /** The service hands the device a new token. */
  rotateToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  sendForeground(message: RemoteMessageMap): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  sendOpenedApp(message: RemoteMessageMap): void {
    for (const listener of [...this.openedApp]) listener(message);
  }

  listenerCount(): number {
    return this.tokenListeners.size + this.foreground.size + this.openedApp.size;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.add(this.tokenListeners, listener);
  }

  onMessage(listener: (message: RemoteMessageMap) => void): Unsubscribe {
    return this.add(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessageMap) => void): Unsubscribe {
    return this.add(this.openedApp, listener);
  }

  private add<T>(set: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value);
    set.add(entry);
    return () => void set.delete(entry);
  }
}
