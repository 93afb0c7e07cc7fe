import { Codec, defineModel, double, nested, optional, required, string } from '../../lib/json';

/**
 * The messages between the app and the brand's ordering site. The site posts JSON texts
 * {eventName, value} on the "ReactNativeWebView" channel; the app answers by running a script
 * that calls the site's `receivedMessageFromReactNative`.
 */

/** Events the site sends. */
export const incomingEvents = {
  backHome: 'back-home',
  getLocation: 'get-location',
  redirection: 'redirection',
  reloadWebView: 'reload-webview',
  loadConfig: 'load-config',
  logout: 'logout',
  orderAppReady: 'order-app-ready',
  loadingEnd: 'loading-end',
} as const;

/** Events the app sends. */
export const outgoingEvents = {
  getLocationSuccess: 'get-location-success',
  getLocationFailure: 'get-location-failure',
  redirectionFailure: 'redirection-failure',
  mobileAppInit: 'mobile-app-init',
  alphaMobileAppInit: 'alpha-mobile-app-init',
} as const;

export type OutgoingEventName = (typeof outgoingEvents)[keyof typeof outgoingEvents];

export interface WebViewReceivedEventValue {
  readonly url?: string;
  /** Read and not used. */
  readonly apiKey?: string;
}

export interface WebViewReceivedEvent {
  readonly eventName?: string;
  readonly value?: WebViewReceivedEventValue;
}

const omit = { omitWhenAbsent: true } as const;

export const WebViewReceivedEventValueCodec = defineModel<WebViewReceivedEventValue>('WebViewReceivedEventValue', {
  url: optional(string, omit),
  apiKey: optional(string, omit),
});

export const WebViewReceivedEventCodec = defineModel<WebViewReceivedEvent>('WebViewReceivedEvent', {
  eventName: optional(string, omit),
  value: optional(nested(WebViewReceivedEventValueCodec), omit),
});

/** A page message that is not the JSON object the protocol expects. */
export class PageMessageError extends Error {
  override readonly name = 'PageMessageError';

  constructor(
    message: string,
    /** The event the message names, when that much could be read. */
    readonly eventName?: string,
  ) {
    super(message);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(object: Record<string, unknown>, key: string, where: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new PageMessageError(`"${where}${key}" is not a text`);
  return value;
}

/** Reads one message text of the site; throws `PageMessageError` when it breaks the protocol. */
export function readPageMessage(text: string): WebViewReceivedEvent {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new PageMessageError('The message is not JSON');
  }
  if (!isObject(decoded)) throw new PageMessageError('The message is not a JSON object');
  const eventName = optionalText(decoded, 'eventName', '');
  const rawValue = decoded.value;
  if (rawValue === undefined || rawValue === null) return { eventName };
  try {
    if (!isObject(rawValue)) throw new PageMessageError('"value" is not an object');
    const value: WebViewReceivedEventValue = {
      url: optionalText(rawValue, 'url', 'value.'),
      apiKey: optionalText(rawValue, 'apiKey', 'value.'),
    };
    return { eventName, value };
  } catch (error) {
    throw new PageMessageError(error instanceof Error ? error.message : String(error), eventName);
  }
}

/** What "mobile-app-init" hands the site; every field may be absent. */
export interface WebViewInitEventData {
  readonly accessToken?: string;
  readonly accessTokenExpiration?: string;
  readonly sessionId?: string;
  readonly userEmail?: string;
  readonly mobileAppApplicationUserId?: string;
  readonly mobileAppUserId?: string;
  readonly mobileAppTrackingId?: string;
}

// The tokens never show in a text form (log lines).
export const WebViewInitEventDataCodec = defineModel<WebViewInitEventData>('WebViewInitEventData', {
  accessToken: optional(string, { ...omit, secret: true }),
  accessTokenExpiration: optional(string, omit),
  sessionId: optional(string, omit),
  userEmail: optional(string, omit),
  mobileAppApplicationUserId: optional(string, omit),
  mobileAppUserId: optional(string, omit),
  mobileAppTrackingId: optional(string, omit),
});

export function writeInitEventData(data: WebViewInitEventData): object {
  return Codec.write(WebViewInitEventDataCodec, data);
}

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

export const CoordinatesCodec = defineModel<Coordinates>('Coordinates', { latitude: required(double), longitude: required(double) });

export interface WebViewLocationEventData {
  readonly coords: Coordinates;
}

export const WebViewLocationEventDataCodec = defineModel<WebViewLocationEventData>('WebViewLocationEventData', {
  coords: required(nested(CoordinatesCodec)),
});

export function writeLocationEventData(data: WebViewLocationEventData): object {
  return Codec.write(WebViewLocationEventDataCodec, data);
}

export interface WebViewErrorEventData {
  /** The error's text form. */
  readonly error?: string;
}

export const WebViewErrorEventDataCodec = defineModel<WebViewErrorEventData>('WebViewErrorEventData', { error: optional(string, omit) });

export function writeErrorEventData(data: WebViewErrorEventData): object {
  return Codec.write(WebViewErrorEventDataCodec, data);
}

const indent = '        ';

/** The script that hands the site one message. */
export function pageMessageScript(eventName: OutgoingEventName, payload: object): string {
  return `${indent}receivedMessageFromReactNative({eventName: "${eventName}", value: ${JSON.stringify(payload)}});\n${indent}true;\n`;
}
