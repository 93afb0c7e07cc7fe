/*
 * Tests the local ordering site at two levels. Plain fetch calls check its routing, request log
 * and failure switch, steered through the control endpoint. The account tests load the served page
 * into jsdom with a fake app bridge, hand it a token by message, and then compare what the form
 * shows with what the GraphQL back end stores. All tests share one server, so control state is
 * reset after each.
 */
import { JSDOM } from 'jsdom';

import { buildGetUserOptions, GET_USER_DOCUMENT } from '../../src/api/operations';
import { type LocalServices, startLocalServices } from '../server';
import { issueAccessToken } from './backendAuth';
import { orderingSitePage } from './orderingSite';

const apiKey = 'tavu-burger-7f3a2c';

let services: LocalServices;

beforeAll(async () => {
  services = await startLocalServices({ port: 0 });
});

afterAll(async () => {
  await services.close();
});

afterEach(() => services.control.reset());

/**
 * Without a body the action falls back on its own default, as the bare 'fail' below does. The
 * reply is always parsed as JSON.
 */
const control = (action: string, body?: unknown) =>
  fetch(`${services.origin}/__control/orderingSite/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((res) => res.json() as Promise<Record<string, unknown>>);

test('every path below the site is its page, and each page asked for is recorded', async () => {
  const res = await fetch(`${services.origin}/ordering-site/fr/account/category/12/?service=TAKEOUT&restoCode=S%201`, {
    headers: { 'user-agent': 'Agent - TAVU Native App' },
  });
  expect(res.status).toBe(200);
  const html = await res.text();
  expect(html).toContain('window.receivedMessageFromReactNative');
  expect(html).toContain("send('load-config')");
  // The match is exact: the path keeps its trailing slash, the query is decoded ("S%201" becomes
  // "S 1"), and the control call itself adds no entry.
  expect(await control('requests')).toEqual({
    requests: [
      {
        path: '/ordering-site/fr/account/category/12/',
        query: { service: 'TAKEOUT', restoCode: 'S 1' },
        userAgent: 'Agent - TAVU Native App',
      },
    ],
  });
});

test('a failing site answers with the status it was given until it recovers', async () => {
  await control('fail', { status: 503 });
  expect((await fetch(`${services.origin}/ordering-site/en`)).status).toBe(503);
  await control('recover');
  expect((await fetch(`${services.origin}/ordering-site/en`)).status).toBe(200);
  // With no status given, the failure answers 500. The reset that follows must end it just as
  // 'recover' does.
  await control('fail');
  expect((await fetch(`${services.origin}/ordering-site/en`)).status).toBe(500);
  services.control.reset();
  expect((await fetch(`${services.origin}/ordering-site/en`)).status).toBe(200);
});

test('other paths are left to the other services', async () => {
  // The shared prefix is not enough: the site's path must end there or go on with a slash.
  expect((await fetch(`${services.origin}/ordering-siteX`)).status).toBe(404);
});

describe('the account view', () => {
  // Asks with plain fetch, not the app's client, so no cache can return names from before a save.
  // The app's own reader still parses the reply.
  const getUser = async (token: string) => {
    const options = buildGetUserOptions();
    const reply = await fetch(`${services.origin}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-tavuapikey': apiKey, authorization: `Bearer ${token}` },
      body: JSON.stringify({ operationName: 'getUser', query: GET_USER_DOCUMENT, variables: {} }),
    });
    return options.readResult(((await reply.json()) as { data: Record<string, unknown> }).data).user;
  };

  // The page as the app's web view holds it: its bridge, and its requests on the local services.
  async function openSite(pagePath: string) {
    const posted: { eventName: string; value?: unknown }[] = [];
    const html = await (await fetch(`${services.origin}${pagePath}`)).text();
    const dom = new JSDOM(html, {
      url: `${services.origin}${pagePath}`,
      runScripts: 'dangerously',
      // Runs before the page's scripts, so the bridge is there for the message they post on
      // loading. jsdom has no fetch of its own; the replacement resolves paths such as /graphql
      // against the server's origin.
      beforeParse(window) {
        Object.assign(window, {
          ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text) as { eventName: string }) },
          fetch: (input: string, init: RequestInit) => fetch(new URL(input, services.origin), init),
        });
      },
    });
    const window = dom.window as unknown as typeof dom.window & { receivedMessageFromReactNative(message: unknown): void };
    const element = <T extends HTMLElement>(id: string) => window.document.getElementById(id) as T;
    const status = () => element('account-status').textContent;
    // Resolves once the status line reads `expected` (the page's replies arrive over HTTP).
    const statusReads = (expected: string) =>
      new Promise<void>((resolve) => {
        // The observer reports only later changes, so a status that already matches has to resolve
        // here or the promise might never settle.
        if (status() === expected) return resolve();
        const observer = new window.MutationObserver(() => {
          if (status() !== expected) return;
          observer.disconnect();
          resolve();
        });
        // Watching both child nodes and character data catches the text whether its node is
        // replaced or edited in place.
        observer.observe(element('account-status'), { childList: true, characterData: true, subtree: true });
      });
    const init = (value: object) => window.receivedMessageFromReactNative({ eventName: 'mobile-app-init', value });
    const names = () => [element<HTMLInputElement>('account-first-name').value, element<HTMLInputElement>('account-last-name').value];
    const editable = () => !element<HTMLButtonElement>('account-save').disabled;
    return { window, element, posted, status, statusReads, init, names, editable, close: () => window.close() };
  }

  test('the page knows the back end and its key', async () => {
    const html = await (await fetch(`${services.origin}/ordering-site/en`)).text();
    expect(html).toContain(`<meta name="back-end" content="/graphql">`);
    expect(html).toContain(`<meta name="back-end-key" content="${apiKey}">`);
    // The key lands inside a quoted attribute, so a quote or angle bracket in it must be escaped
    // or it would break the markup.
    expect(orderingSitePage('<meta content="{{apiKey}}">', 'a"b<c')).toBe('<meta content="a&quot;b&lt;c">');
  });

  test('the site links to the account; only the account path shows it', async () => {
    const home = await openSite('/ordering-site/en?service=TAKEOUT&restoCode=S1');
    // The link inserts /account before the query, so the service and restaurant code carry over.
    expect(home.element<HTMLAnchorElement>('account-link').href).toBe(`${services.origin}/ordering-site/en/account?service=TAKEOUT&restoCode=S1`);
    expect(home.element('account').hidden).toBe(true);
    home.close();
    const account = await openSite('/ordering-site/en/account?service=TAKEOUT');
    expect([account.element('account').hidden, account.element('account-link').hidden]).toEqual([false, true]);
    account.close();
  });

  test('signed in, the names load with the token of "mobile-app-init" and save to the back end for that user only', async () => {
    const token = issueAccessToken('demo-user').token;
    const site = await openSite('/ordering-site/fr/account');
    // Loading the page posts just this one message; the names wait for the app's answer, sent by
    // init below.
    expect(site.posted).toEqual([{ eventName: 'load-config' }]);
    const loaded = site.statusReads('');
    site.init({ accessToken: token, accessTokenExpiration: '2030-01-01T00:00:00Z', userEmail: 'demo@tavu.example', mobileAppUserId: 'demo-user' });
    await loaded;
    expect([site.names(), site.editable()]).toEqual([['Camille', 'Tremblay'], true]);
    // The token is the page's secret: its message log shows it only as present.
    expect(site.window.document.body.textContent).not.toContain(token);

    site.element<HTMLInputElement>('account-first-name').value = '  Zoé ';
    site.element<HTMLInputElement>('account-last-name').value = 'Gagnon';
    // The wait is set up before the click so that the change to "Saved" cannot be missed.
    const saved = site.statusReads('Saved');
    site.element('account-save').click();
    // Checked with no await after the click: the page must show "Saving" and lock the button at
    // once, which keeps a second save from starting meanwhile.
    expect([site.status(), site.editable()]).toEqual(['Saving', false]);
    await saved;
    // The typed "  Zoé " comes back trimmed, in the form as well as in the back end.
    expect([site.names(), site.editable()]).toEqual([['Zoé', 'Gagnon'], true]);
    expect(await getUser(token)).toMatchObject({ firstName: 'Zoé', lastName: 'Gagnon', isCompleted: true });
    expect((await getUser('test-access-token-new'))?.firstName).toBeUndefined();
    site.close();

    // The reset restores the seeded names without a restart, so later tests can rely on them.
    services.control.reset();
    expect(await getUser(token)).toMatchObject({ firstName: 'Camille' });
  });

  test('a user the back end has no names for gets an entry of their own', async () => {
    // This user has no stored names, so the form starts with two empty strings.
    const token = issueAccessToken('someone-new').token;
    const site = await openSite('/ordering-site/en/account');
    const loaded = site.statusReads('');
    site.init({ accessToken: token });
    await loaded;
    expect(site.names()).toEqual(['', '']);
    site.element<HTMLInputElement>('account-first-name').value = 'Noor';
    const saved = site.statusReads('Saved');
    site.element('account-save').click();
    await saved;
    // The last name left blank is stored as an empty string. The other token must still read no
    // first name, or the save has reached data that other users see.
    expect(await getUser(token)).toMatchObject({ firstName: 'Noor', lastName: '' });
    expect((await getUser('test-access-token-new'))?.firstName).toBeUndefined();
    site.close();
  });

  // This table is built while tests are collected, before beforeAll runs, so issuing a token must
  // not need a running server.
  test.each([
    ['signed out', {}, 'Sign in in the app to see your account'],
    ['an expired token', { accessToken: issueAccessToken('demo-user', -1).token }, 'Your account could not be loaded: The access token is not valid'],
  ])('%s: nothing to edit', async (_what, value, message) => {
    const site = await openSite('/ordering-site/en/account');
    const shown = site.statusReads(message);
    site.init(value);
    await shown;
    expect([site.names(), site.editable()]).toEqual([['', ''], false]);
    site.close();
  });

  test('the back end changes no names without a valid token', async () => {
    // Three refusals in turn: no header, a bearer value that is no token, and an expired token for
    // a real user. Each carries a valid API key, so only the user's token can be the cause.
    for (const authorization of [undefined, 'Bearer nonsense', `Bearer ${issueAccessToken('demo-user', -1).token}`]) {
      const reply = await fetch(`${services.origin}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-tavuapikey': apiKey, ...(authorization ? { authorization } : {}) },
        body: JSON.stringify({ query: 'mutation { updateUserNames(firstName: "X", lastName: "Y") { firstName } }' }),
      });
      const body = (await reply.json()) as { data: unknown; errors: { extensions: { code: string } }[] };
      expect([body.data, body.errors[0]!.extensions.code]).toEqual([null, 'UNAUTHENTICATED']);
    }
    // An error reply alone would not prove that nothing was written, so the names are read back
    // with a valid token.
    expect(await getUser('test-access-token-demo')).toMatchObject({ firstName: 'Camille', lastName: 'Tremblay' });
  });
});
