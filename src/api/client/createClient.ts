import { ApolloClient, ApolloLink, type InMemoryCache } from '@apollo/client';

import { headerNames } from './headers';
import { apiKeyLink, tavuHttpLink, waitForLink } from './links';
import { firstBuildMarks, type ReplyMarks } from './replyInputs';

export interface TavuClientSettings {
  readonly endpoint: string;
  readonly defaultHeaders: Readonly<Record<string, string>>;
  /** The brand's customer id; without a brand configuration no key is sent. */
  readonly apiKey: string | undefined;
  readonly cache: InMemoryCache;
  /** Resolves once the stored cache is restored; operations wait for it. */
  readonly cacheReady?: Promise<unknown>;
  readonly fetch?: typeof fetch;
  /** Off in tests (the devtools hook keeps Jest alive). */
  readonly devtools?: boolean;
  /** What the provider built it with; a client made by hand has the marks of a first build. */
  readonly replyMarks?: ReplyMarks;
}

/** The app's client; its text form names the endpoint only, never the headers it carries. */
export class TavuGraphQlClient extends ApolloClient {
  constructor(
    options: ApolloClient.Options,
    readonly endpoint: string,
    readonly replyMarks: ReplyMarks,
  ) {
    super(options);
  }

  override toString(): string {
    return `TavuGraphQlClient(${this.endpoint})`;
  }
}

function marksOf(headers: Readonly<Record<string, string>>): ReplyMarks {
  return firstBuildMarks({ languageCode: headers[headerNames.culture] ?? '', sessionId: headers[headerNames.sessionId], experiments: headers[headerNames.experiments] });
}

export function createTavuGraphQlClient(settings: TavuClientSettings): TavuGraphQlClient {
  const links: ApolloLink[] = [];
  if (settings.cacheReady) links.push(waitForLink(settings.cacheReady));
  links.push(apiKeyLink(settings.apiKey), tavuHttpLink(settings.endpoint, settings.defaultHeaders, settings.fetch));
  return new TavuGraphQlClient(
    {
      link: ApolloLink.from(links),
      cache: settings.cache,
      // The store list sends equal queries at once on purpose: each one must reach the back end.
      queryDeduplication: false,
      defaultOptions: { query: { fetchPolicy: 'no-cache' } },
      devtools: { enabled: settings.devtools ?? false },
    },
    settings.endpoint,
    settings.replyMarks ?? marksOf(settings.defaultHeaders),
  );
}
