/*
 * Starts the local services with the map apps alone and checks that each icon they list is a
 * base64 data URL of plain SVG.
 */
import { type LocalServices, startLocalServices } from '../server';
import { installMapApps } from './mapApps';

let services: LocalServices;

beforeAll(async () => {
  services = await startLocalServices({ port: 0, services: [installMapApps] });
});

afterAll(async () => {
  await services.close();
});

test("each app's icon is an SVG picture as it stands, which an image shows without encoding it again", async () => {
  // One app is listed by default; two are asked for so that both icons are checked.
  await fetch(`${services.origin}/__control/mapApps/count`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 2 }) });
  const { apps } = (await (await fetch(`${services.origin}/__mapApps/apps`)).json()) as { apps: { icon: string }[] };
  expect(apps).toHaveLength(2);
  for (const { icon } of apps) {
    const base64 = /^data:image\/svg\+xml;base64,(.+)$/.exec(icon);
    expect(base64).not.toBeNull();
    // A percent-encoded picture would begin with "%3C" after decoding and fail here.
    expect(Buffer.from(base64![1]!, 'base64').toString('utf8')).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/);
  }
});
