/** What the default headers are made of; absent values leave their header out. */
export interface DefaultHeaderValues {
  readonly languageCode: string;
  readonly sessionId?: string;
  readonly accessToken?: string;
  readonly experiments?: string;
}

export const headerNames = {
  culture: 'x-tavuculture',
  sessionId: 'x-tavusessionid',
  authorization: 'authorization',
  experiments: 'x-experiments',
  apiKey: 'x-tavuapikey',
} as const;

/**
 * The headers every request carries, in this order. Only an absent value drops its header:
 * an empty text is sent as an empty header.
 */
export function buildDefaultHeaders(values: DefaultHeaderValues): Readonly<Record<string, string>> {
  const headers: Record<string, string> = { [headerNames.culture]: values.languageCode };
  if (values.sessionId !== undefined) headers[headerNames.sessionId] = values.sessionId;
  if (values.accessToken !== undefined) headers[headerNames.authorization] = `Bearer ${values.accessToken}`;
  if (values.experiments !== undefined) headers[headerNames.experiments] = values.experiments;
  return headers;
}
