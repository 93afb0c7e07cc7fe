import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Access tokens of the local back end, shared by the GraphQL stand-in (which checks them) and
 * the account-function stand-in (which mints them at sign-in). A token is
 * "lt." + base64url({"sub", "exp"}) + "." + base64url(HMAC-SHA256), so any instance of the
 * local services accepts a token another minted. The fixtures also list fixed test tokens.
 */
export interface BackendAuthSettings {
  /** The brand's API key expected in "x-tavuapikey" (the brand configuration's customerId). */
  readonly apiKey: string;
  readonly tokenSecret: string;
  readonly tokenLifetimeSeconds: number;
  /** Fixed tokens for tests: token → user id. */
  readonly testTokens: Readonly<Record<string, string>>;
}

const defaultAuthFile = path.join(__dirname, '..', 'fixtures', 'backend', 'auth.json');

export function loadBackendAuthSettings(file = defaultAuthFile): BackendAuthSettings {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Partial<BackendAuthSettings>;
  if (typeof raw.apiKey !== 'string' || typeof raw.tokenSecret !== 'string') throw new Error(`${file}: apiKey and tokenSecret are required`);
  return {
    apiKey: process.env.LOCAL_BACKEND_API_KEY ?? raw.apiKey,
    // The signing secret is a setting: the fixture's value is only the local default.
    tokenSecret: process.env.LOCAL_BACKEND_TOKEN_SECRET ?? raw.tokenSecret,
    tokenLifetimeSeconds: typeof raw.tokenLifetimeSeconds === 'number' ? raw.tokenLifetimeSeconds : 3600,
    testTokens: raw.testTokens ?? {},
  };
}

let settings: BackendAuthSettings | undefined;

export function backendAuthSettings(): BackendAuthSettings {
  return (settings ??= loadBackendAuthSettings());
}

/** Uses the auth settings of another fixtures folder (tests with their own fixtures). */
export function useBackendAuthSettings(next: BackendAuthSettings): void {
  settings = next;
}

/** Compares two secrets in a time that tells nothing of where, or whether in length, they differ. */
export function sameSecret(expected: string, given: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(expected), digest(given));
}

function sign(payload: string): string {
  return createHmac('sha256', backendAuthSettings().tokenSecret).update(payload).digest('base64url');
}

export interface IssuedAccessToken {
  readonly token: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

/** Mints an access token for `userId`, valid for the configured lifetime (or `lifetimeSeconds`). */
export function issueAccessToken(userId: string, lifetimeSeconds?: number): IssuedAccessToken {
  const expiresAt = Date.now() + 1000 * (lifetimeSeconds ?? backendAuthSettings().tokenLifetimeSeconds);
  const payload = Buffer.from(JSON.stringify({ sub: userId, exp: expiresAt })).toString('base64url');
  return { token: `lt.${payload}.${sign(payload)}`, expiresAt };
}

/** The user a valid, unexpired token belongs to; undefined for anything else. */
export function userIdOfAccessToken(token: string): string | undefined {
  const fixed = backendAuthSettings().testTokens[token];
  if (fixed !== undefined && Object.prototype.hasOwnProperty.call(backendAuthSettings().testTokens, token)) return fixed;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== 'lt') return undefined;
  const [, payload, signature] = parts as [string, string, string];
  if (!sameSecret(sign(payload), signature)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown; exp?: unknown };
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number' || claims.exp <= Date.now()) return undefined;
    return claims.sub;
  } catch {
    return undefined;
  }
}

export function isValidAccessToken(token: string): boolean {
  return userIdOfAccessToken(token) !== undefined;
}

/** The token of an "authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer (.+)$/.exec(value ?? '');
  return match?.[1];
}
