/*
 * Serves the app's account calls and a small sign-in service from accounts held in memory. An
 * operation such as login or signUp returns a signed custom token; the sign-in route checks it and
 * trades it for a session token, whose claims a second route hands back. The routes and control
 * actions share one set of variables, filled from the accounts file at install and again on each
 * reset. The brand's hosting name is read from the shared document store, and sign-up writes the
 * user's document there.
 */
import { createHmac, randomBytes, randomUUID, scryptSync } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ServiceContext, ServiceInstaller } from '../context';
import { type DevRequest, sendJson } from '../http';
import { issueAccessToken, sameSecret } from './backendAuth';
import { configPath, readDocument, timestampField, writeDocument } from './firestore';

/** The functions emulator's path of the account function, any project. */
const functionPath = /^\/[^/]+\/northamerica-northeast1\/mobile-api$/;
/**
 * Applies to the custom token alone: the session token carries no expiry, and the access token
 * inside the claims has its own lifetime.
 */
const customTokenLifetimeSeconds = 3600;

type Obj = Record<string, unknown>;

/**
 * The salt and hash are writable because a password reset changes them in place; the other fields
 * stay as they were set.
 */
interface Account {
  readonly uid: string;
  readonly email: string;
  salt: string;
  hash: string;
  readonly applicationUserId: string;
  readonly fidelityNumber?: string;
}

/**
 * Kept in a map under the reset token's text. A reset needs that text and the matching userToken;
 * expiresAt is in milliseconds.
 */
interface ResetToken {
  readonly uid: string;
  readonly userToken: string;
  readonly expiresAt: number;
}

/**
 * A scripted failure. An undefined type matches all operations.
 */
interface Failure {
  readonly type: string | undefined;
  readonly status: string;
  readonly message: string;
  readonly errorMessage: string | undefined;
  /**
   * Undefined means until cleared, and 0 means used up. A count drops by one for each call that is
   * failed.
   */
  remaining: number | undefined;
}

interface AccountsFile {
  readonly signingKey: string;
  readonly resetTokenLifetimeSeconds: number;
  readonly accounts: readonly Account[];
}

interface AccountsSettings extends AccountsFile {
  /** The customers' pages' domain, with its leading dot: the reset link must lead there. */
  readonly hostingDomain: string;
}

/**
 * Arrays and null also have the type "object", so both are ruled out before fields are read.
 */
function isObj(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function loadAccounts(fixturesDir: string): AccountsSettings {
  // Read synchronously while the services are installed, so an absent or malformed file makes the
  // start fail rather than a later request.
  const raw = JSON.parse(readFileSync(path.join(fixturesDir, 'backend', 'accounts.json'), 'utf8')) as AccountsFile;
  return {
    // The signing key is a setting: the fixture's value is only the local default.
    signingKey: process.env.LOCAL_ACCOUNTS_SIGNING_KEY ?? raw.signingKey,
    resetTokenLifetimeSeconds: raw.resetTokenLifetimeSeconds ?? 3600,
    accounts: raw.accounts,
    // The app's build setting of the same name and default (app.config.ts).
    hostingDomain: process.env.TAVU_HOSTING_DOMAIN ?? '.tavu.example',
  };
}

// --- JWT (HS256) -------------------------------------------------------------------------------

function signJwt(key: string, payload: Obj): string {
  const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  // The signature covers the encoded text, not the JSON, so a check must use the two parts exactly
  // as received.
  const signature = createHmac('sha256', key).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${signature}`;
}

/** The payload of a token signed with `key` and not expired; undefined for anything else. */
export function verifyJwt(key: string, token: string): Obj | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, body, signature] = parts as [string, string, string];
  // The signature is checked before anything is decoded, so the JSON below is parsed only for a
  // token signed with this key.
  if (!sameSecret(createHmac('sha256', key).update(`${header}.${body}`).digest('base64url'), signature)) return undefined;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as unknown;
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
    if (!isObj(head) || head.alg !== 'HS256' || !isObj(payload)) return undefined;
    // exp is in seconds and Date.now() in milliseconds: an exp of 1000 is refused from 1000000 ms
    // on, that instant included. A payload without a numeric exp does not expire, which is what
    // session tokens rely on.
    if (typeof payload.exp === 'number' && payload.exp * 1000 <= Date.now()) return undefined;
    return payload;
  } catch {
    // A part that does not decode to JSON counts as a bad token, not as an error of the service.
    return undefined;
  }
}

// --- passwords ---------------------------------------------------------------------------------

function hashPassword(password: string, salt: string): string {
  // The 32 bytes become 43 base64url characters, the length login also uses for the hash it
  // compares when the address is unknown.
  return scryptSync(password, salt, 32).toString('base64url');
}

function passwordMatches(account: Account, password: string): boolean {
  return sameSecret(account.hash, hashPassword(password, account.salt));
}

/**
 * At least nine characters, with a digit, an ASCII lower-case and an ASCII upper-case letter, and
 * no white space. Abcdefg12 just passes; Abcdef12 is one character short.
 */
const passwordRule = /(?=^.{9,}$)(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?!.*\s)/;

// --- texts in the request's culture -------------------------------------------------------------

const texts = {
  badCredentials: { fr: 'Courriel ou mot de passe invalide', en: 'Invalid email or password' },
  exists: { fr: 'Un compte existe déjà avec ce courriel', en: 'An account already exists with this email' },
  weakPassword: { fr: 'Le mot de passe ne respecte pas les critères', en: 'The password does not meet the criteria' },
  missing: { fr: 'Des informations sont manquantes', en: 'Some information is missing' },
  badResetAddress: { fr: 'Le lien de réinitialisation est invalide', en: 'The reset link is invalid' },
} as const;

/**
 * Whatever is not exactly 'fr', a missing culture included, gets the English text.
 */
function inCulture(text: { fr: string; en: string }, culture: unknown): string {
  return culture === 'fr' ? text.fr : text.en;
}

/**
 * A refusal meant for the caller. The route turns it into a reply with this status and HTTP code;
 * message is a fixed English text, while errorMessage is in the request's culture and travels in
 * the details.
 */
class CallError extends Error {
  constructor(
    readonly status: string,
    readonly httpStatus: number,
    message: string,
    readonly errorMessage?: string,
  ) {
    super(message);
  }
}

/**
 * A new secret field of a request must be added here, or its value will show up in the request
 * log.
 */
const secretKeys = new Set(['password', 'newPassword', 'userToken', 'resetToken']);

/** The request as logged: passwords and reset tokens are never kept. */
function redacted(data: unknown): unknown {
  if (!isObj(data)) return data;
  // Only the direct fields of value are looked at. A null stays visible, and the result is a copy,
  // so the operation still gets the real values.
  const value = isObj(data.value)
    ? Object.fromEntries(Object.entries(data.value).map(([k, v]) => [k, secretKeys.has(k) && v !== null ? '<redacted>' : v]))
    : data.value;
  return { ...data, value };
}

/**
 * The account function "mobile-api" (at the functions emulator's path) and the auth stand-in
 * ("/auth/…") that the preview's Firebase Authentication adapter talks to.
 *
 * Control actions ("accounts/…"): "lastResetLink" {email} (also GET ?email=), "nextResetToken"
 * {token}, "accessTokenLifetime" {seconds}, "fail" {type?, status?, message?, errorMessage?,
 * times?}, "requests" (passwords and reset tokens "<redacted>"), "clear" (ends "fail").
 */
export const installAccounts: ServiceInstaller = (ctx: ServiceContext) => {
  const settings = loadAccounts(ctx.fixturesDir);
  // These are let bindings because a reset replaces them whole; the closures below read the
  // variable on each call and so see the new one.
  let accounts = new Map<string, Account>();
  let resetTokens = new Map<string, ResetToken>();
  let lastLinks = new Map<string, string>();
  let nextResetToken: string | undefined;
  let accessTokenLifetime: number | undefined;
  let failure: Failure | undefined;
  let requests: unknown[] = [];

  const reset = () => {
    // Each account is copied because resetPassword writes to its salt and hash. Without the copy
    // the loaded settings would change too, and a reset would not bring the first password back.
    accounts = new Map(settings.accounts.map((account) => [account.email.toLowerCase(), { ...account }]));
    resetTokens = new Map();
    lastLinks = new Map();
    nextResetToken = undefined;
    accessTokenLifetime = undefined;
    failure = undefined;
    requests = [];
  };
  // Called once here because the state is empty until then, and registered below for later resets.
  reset();
  ctx.control.onReset(reset);

  const body = (b: unknown): Obj => (isObj(b) ? b : {});
  ctx.control.register('accounts', 'lastResetLink', (b, req: DevRequest) => {
    // An email in the body wins over one in the query.
    const email = typeof body(b).email === 'string' ? (body(b).email as string) : req.url.searchParams.get('email');
    return { link: (email && lastLinks.get(email.toLowerCase())) ?? null };
  });
  ctx.control.register('accounts', 'nextResetToken', (b) => {
    const token = body(b).token;
    if (typeof token !== 'string' || token === '') throw new Error('a token text is needed');
    // Used for one link only: the next one mailed consumes it. A request for an unknown address
    // leaves it waiting.
    nextResetToken = token;
  });
  ctx.control.register('accounts', 'accessTokenLifetime', (b) => {
    const seconds = body(b).seconds;
    if (typeof seconds !== 'number') throw new Error('seconds must be a number');
    // Negative values are allowed and give tokens that have already expired. It holds for tokens
    // issued from now on, until a reset.
    accessTokenLifetime = seconds;
  });
  ctx.control.register('accounts', 'fail', (b) => {
    const o = body(b);
    // Replaces an earlier failure, count included. Fields of the wrong type fall back to their
    // defaults instead of being refused.
    failure = {
      type: typeof o.type === 'string' ? o.type : undefined,
      status: typeof o.status === 'string' ? o.status : 'INTERNAL',
      message: typeof o.message === 'string' ? o.message : 'INTERNAL',
      errorMessage: typeof o.errorMessage === 'string' ? o.errorMessage : undefined,
      remaining: typeof o.times === 'number' ? o.times : undefined,
    };
  });
  ctx.control.register('accounts', 'clear', () => {
    failure = undefined;
  });
  ctx.control.register('accounts', 'requests', () => ({ requests }));

  const customTokenFor = (account: Account): string => {
    const access = issueAccessToken(account.uid, accessTokenLifetime);
    // JWT times are in whole seconds.
    const now = Math.floor(Date.now() / 1000);
    // The claims travel inside the custom token and are copied into the session token at sign-in,
    // so the access token is issued here and nowhere later in this service.
    return signJwt(settings.signingKey, {
      iss: 'local-accounts',
      aud: 'local-auth',
      sub: account.uid,
      iat: now,
      exp: now + customTokenLifetimeSeconds,
      uid: account.uid,
      email: account.email,
      claims: {
        accessToken: access.token,
        accessTokenExpiration: new Date(access.expiresAt).toISOString(),
        applicationUserId: account.applicationUserId,
      },
    });
  };

  // Whoever asks, the link goes only to the app's own reset page of the brand in force.
  const appResetAddress = (): string | undefined => {
    // Read on each request, so a renamed brand takes effect without a restart.
    const name = readDocument(ctx, configPath)?.customerHostingName;
    const address = typeof name === 'string' && name !== '' ? `https://${name}${settings.hostingDomain}/reset-password` : '';
    // The URL's href is its normal form, and the requested url is put through the same step, so a
    // capital letter in the host or an explicit :443 makes no difference. Without a usable name
    // the result is undefined and reset requests are refused.
    return URL.canParse(address) ? new URL(address).href : undefined;
  };

  // A newer link, or a reset done, leaves no older link of the account usable.
  const voidResetTokensOf = (uid: string) => {
    // Deleting the current entry while looping over a Map is well defined and skips no other
    // entry.
    for (const [key, token] of resetTokens) if (token.uid === uid) resetTokens.delete(key);
  };

  // Reads a required text field. An empty text counts as absent, one of spaces does not.
  const text = (value: Obj, key: string): string => {
    const v = value[key];
    if (typeof v !== 'string' || v === '') throw new CallError('INVALID_ARGUMENT', 400, `"${key}" is required`, inCulture(texts.missing, value.culture));
    return v;
  };

  // Each operation runs synchronously and either returns the result to send or throws a CallError;
  // its key is the type the app sends.
  const operations: Record<string, (value: Obj) => Obj> = {
    login(value) {
      const email = text(value, 'email');
      const password = text(value, 'password');
      const account = accounts.get(email.toLowerCase().trim());
      // The hash is compared even for an unknown address, so both take the same time.
      const matches = passwordMatches(account ?? { ...settings.accounts[0]!, hash: 'x'.repeat(43) }, password);
      // An unknown address and a wrong password end in the same error, so the reply does not tell
      // which of the two it was.
      if (!account || !matches) throw new CallError('UNAUTHENTICATED', 401, 'Bad credentials', inCulture(texts.badCredentials, value.culture));
      return { firebaseCustomToken: customTokenFor(account) };
    },
    signUp(value) {
      const email = text(value, 'email').trim();
      const password = text(value, 'password');
      // Checked before the password rule, so a taken address is reported even when the password is
      // weak too.
      if (accounts.has(email.toLowerCase())) throw new CallError('ALREADY_EXISTS', 409, 'Account exists', inCulture(texts.exists, value.culture));
      if (!passwordRule.test(password)) throw new CallError('INVALID_ARGUMENT', 400, 'Weak password', inCulture(texts.weakPassword, value.culture));
      const salt = randomBytes(16).toString('base64url');
      const uid = randomUUID();
      const account: Account = {
        uid,
        email,
        salt,
        hash: hashPassword(password, salt),
        applicationUserId: `app-${uid.slice(0, 8)}`,
        fidelityNumber: typeof value.fidelityNumber === 'string' ? value.fidelityNumber : undefined,
      };
      // The map key is in lower case, as in each lookup, while the account keeps the address as
      // typed apart from outer spaces.
      accounts.set(email.toLowerCase(), account);
      writeDocument(ctx, `users/${uid}`, { created: timestampField(Date.now()) });
      return { firebaseCustomToken: customTokenFor(account) };
    },
    requestResetPassword(value) {
      const email = text(value, 'email').trim();
      const url = text(value, 'url');
      const address = appResetAddress();
      // This runs before the account lookup, so a bad url is refused alike for known and unknown
      // addresses.
      if (address === undefined || !URL.canParse(url) || new URL(url).href !== address) {
        throw new CallError('INVALID_ARGUMENT', 400, 'The url is not the reset address', inCulture(texts.badResetAddress, value.culture));
      }
      const account = accounts.get(email.toLowerCase());
      // An unknown address gets the same answer: the reply does not tell who has an account.
      if (account) {
        const resetToken = nextResetToken ?? randomBytes(18).toString('base64url');
        // Cleared at once, so that a later link gets a random token again.
        nextResetToken = undefined;
        const userToken = randomBytes(12).toString('base64url');
        // Must come before the new token is stored, or it would delete that one as well.
        voidResetTokensOf(account.uid);
        resetTokens.set(resetToken, { uid: account.uid, userToken, expiresAt: Date.now() + settings.resetTokenLifetimeSeconds * 1000 });
        // The link is built on the service's own address; set() percent-encodes the tokens, so a
        // plus or a slash survives the trip.
        const link = new URL(address);
        link.searchParams.set('userToken', userToken);
        link.searchParams.set('resetToken', resetToken);
        lastLinks.set(email.toLowerCase(), link.toString());
      }
      return {};
    },
    resetPassword(value) {
      const userToken = text(value, 'userToken');
      const resetToken = text(value, 'resetToken');
      const newPassword = text(value, 'newPassword');
      const token = resetTokens.get(resetToken);
      // Accounts are keyed by email but a token holds the uid, so the account is found by a scan.
      const account = token && [...accounts.values()].find((a) => a.uid === token.uid);
      if (token && !account) return { resultCode: 404 };
      // The user token is compared even for a link that is no longer good, so both take the same time.
      const userTokenMatches = sameSecret(token?.userToken ?? '', userToken);
      // An unknown, voided or expired link and a wrong user token share one code, so the caller
      // cannot tell them apart.
      if (!token || token.expiresAt <= Date.now() || !userTokenMatches || !account) return { resultCode: 401 };
      // Checked after the tokens and before anything changes, so the same link can be tried again
      // with a stronger password.
      if (!passwordRule.test(newPassword)) return { resultCode: 403 };
      account.salt = randomBytes(16).toString('base64url');
      account.hash = hashPassword(newPassword, account.salt);
      // This is what makes a link one-time: a second use finds no token and gets 401.
      voidResetTokensOf(account.uid);
      return { resultCode: 200 };
    },
    logout() {
      return {};
    },
  };

  ctx.route(async (req, res) => {
    // Returning false passes the request on to the next handler in the server's list.
    if (!functionPath.test(req.path)) return false;
    if (req.method !== 'POST') return sendJson(res, 405, { error: { status: 'INVALID_ARGUMENT', message: 'POST only' } });
    let data: unknown;
    try {
      data = body(await req.json()).data;
    } catch {
      return sendJson(res, 400, { error: { status: 'INVALID_ARGUMENT', message: 'The body is not JSON' } });
    }
    // Logged before the call is judged, so scripted failures and unknown types are recorded as
    // well; a body that is not JSON is not.
    requests.push({ data: redacted(data), receivedAt: Date.now() });
    const call = isObj(data) ? data : {};
    const type = typeof call.type === 'string' ? call.type : '';
    const value = isObj(call.value) ? call.value : {};
    // Only calls of the matching type reach the countdown. With times 2 and type login, a logout
    // in between is answered normally and uses up nothing.
    if (failure && (failure.type === undefined || failure.type === type) && failure.remaining !== 0) {
      if (failure.remaining !== undefined) failure.remaining -= 1;
      const details = failure.errorMessage === undefined ? undefined : { errorMessage: failure.errorMessage };
      // The HTTP code is 500 whatever the scripted status; that status is sent by name in the
      // body.
      return sendJson(res, 500, { error: { status: failure.status, message: failure.message, details } });
    }
    // The own-property check keeps a type such as "constructor" or "toString" from finding an
    // inherited function of the object.
    const operation = Object.prototype.hasOwnProperty.call(operations, type) ? operations[type] : undefined;
    if (!operation) return sendJson(res, 400, { error: { status: 'INVALID_ARGUMENT', message: `Unknown type "${type}"` } });
    try {
      return sendJson(res, 200, { result: operation(value) });
    } catch (error) {
      // Other errors go on to the server, which logs them and answers 500.
      if (!(error instanceof CallError)) throw error;
      const details = error.errorMessage === undefined ? undefined : { errorMessage: error.errorMessage };
      return sendJson(res, error.httpStatus, { error: { status: error.status, message: error.message, details } });
    }
  });

  // The auth stand-in: custom-token sign-in, and the ID-token claims of a kept session.
  ctx.route(async (req, res) => {
    if (req.path !== '/auth/signInWithCustomToken' && req.path !== '/auth/token') return false;
    if (req.method !== 'POST') return sendJson(res, 405, { code: 'invalid-argument', message: 'POST only' });
    let given: Obj;
    try {
      given = body(await req.json());
    } catch {
      return sendJson(res, 400, { code: 'invalid-argument', message: 'The body is not JSON' });
    }
    if (req.path === '/auth/signInWithCustomToken') {
      const payload = typeof given.token === 'string' ? verifyJwt(settings.signingKey, given.token) : undefined;
      // Custom and session tokens are signed with the same key, so the audience is what keeps one
      // from being used as the other.
      if (!payload || payload.aud !== 'local-auth' || typeof payload.uid !== 'string' || !isObj(payload.claims)) {
        return sendJson(res, 400, { code: 'invalid-custom-token', message: 'The custom token format is incorrect.' });
      }
      // No exp is set, so the session lasts as long as the signing key stays the same. It survives
      // a reset because the service keeps no list of sessions.
      const refreshToken = signJwt(settings.signingKey, { aud: 'local-session', uid: payload.uid, email: payload.email, claims: payload.claims });
      return sendJson(res, 200, { uid: payload.uid, email: typeof payload.email === 'string' ? payload.email : undefined, refreshToken });
    }
    const session = typeof given.refreshToken === 'string' ? verifyJwt(settings.signingKey, given.refreshToken) : undefined;
    if (!session || session.aud !== 'local-session' || !isObj(session.claims)) {
      return sendJson(res, 400, { code: 'user-token-expired', message: 'The session is no longer valid.' });
    }
    // These are the claims stored at sign-in, returned unchanged: asking again does not renew the
    // access token.
    return sendJson(res, 200, { claims: session.claims });
  });
};
