/** Reads an incoming link without the platform's URL class (which parses paths of http(s) only). */

export interface ParsedLink {
  /** The path alone: no scheme, host, query or fragment; "/" when the link has none. */
  readonly path: string;
  /** Query values by key, decoded ("+" and "%20" give a space); the first value of a repeated key. */
  readonly query: ReadonlyMap<string, string>;
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape keeps its text as it came.
    return spaced;
  }
}

export function parseLink(link: string): ParsedLink {
  let rest = link.trim();
  const fragment = rest.indexOf('#');
  if (fragment >= 0) rest = rest.slice(0, fragment);
  const queryAt = rest.indexOf('?');
  const queryText = queryAt >= 0 ? rest.slice(queryAt + 1) : '';
  if (queryAt >= 0) rest = rest.slice(0, queryAt);

  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash >= 0 ? rest.slice(slash) : '';
  }
  const path = rest.startsWith('/') ? rest : `/${rest}`;

  const query = new Map<string, string>();
  for (const pair of queryText.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq >= 0 ? pair.slice(0, eq) : pair);
    const value = eq >= 0 ? decode(pair.slice(eq + 1)) : '';
    if (!query.has(key)) query.set(key, value);
  }
  return { path, query };
}
