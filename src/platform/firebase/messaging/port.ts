/**
 * A push message in the messaging service's own map form: "notification" (with "title" and
 * "body"), "data", "messageId" and so on. The app reads it with a strict reader of its own.
 */
export type RemoteMessageMap = Readonly<Record<string, unknown>>;

export type Unsubscribe = () => void;

/** What the app needs of Firebase Cloud Messaging. No background handler: the system shows those. */
export interface MessagingPort {
  /** This device's messaging token; none when the device has none. */
  getToken(): Promise<string | null>;
  /** Each new token the service hands this device. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessageMap) => void): Unsubscribe;
  /** Messages whose tap brought the app back from the background. */
  onMessageOpenedApp(listener: (message: RemoteMessageMap) => void): Unsubscribe;
  /** The message whose tap launched the app: given once per run, none afterwards. */
  getInitialMessage(): Promise<RemoteMessageMap | null>;
}

/** Hands out `message` to the first caller only, so that a launching message shows once per run. */
export function onceOnly(load: () => Promise<RemoteMessageMap | null>): () => Promise<RemoteMessageMap | null> {
  let first: Promise<RemoteMessageMap | null> | undefined;
  return () => {
    if (first) return Promise.resolve(null);
    first = load();
    return first;
  };
}
