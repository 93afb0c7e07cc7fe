import { type LocalServices, startLocalServices } from '../server';

let services: LocalServices;

beforeAll(async () => {
  services = await startLocalServices({ port: 0 });
});

afterAll(async () => {
  await services.close();
});

afterEach(() => services.control.reset());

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
  await control('fail');
  expect((await fetch(`${services.origin}/ordering-site/en`)).status).toBe(500);
  services.control.reset();
  expect((await fetch(`${services.origin}/ordering-site/en`)).status).toBe(200);
});

test('other paths are left to the other services', async () => {
  expect((await fetch(`${services.origin}/ordering-siteX`)).status).toBe(404);
});
