/*
 * Runs the browser adapter against local services started once for these tests, covering the
 * preset answer, a changed version and an address that has no package information.
 */
import { type LocalServices, startLocalServices } from '../../../dev/server';
import { createPackageInfoAdapter } from './adapter.web';

let services: LocalServices;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is known only after the start.
  services = await startLocalServices({ port: 0 });
});
afterAll(async () => {
  await services.close();
});

describe('preview package information', () => {
  it('reports the build settings of the Android build, and what a test sets', async () => {
    const adapter = createPackageInfoAdapter(services.origin);
    await expect(adapter.getPackageInfo()).resolves.toEqual({ version: '3.4.0', buildNumber: '340', packageName: 'ca.tavu.burger' });
    await fetch(`${services.origin}/__control/packageInfo/set`, { method: 'POST', body: JSON.stringify({ version: '1.0.0' }) });
    // The same adapter reports the new version because it fetches on each call.
    await expect(adapter.getPackageInfo()).resolves.toMatchObject({ version: '1.0.0' });
  });

  it('fails when the answer is not package information', async () => {
    const adapter = createPackageInfoAdapter(`${services.origin}/nowhere`);
    await expect(adapter.getPackageInfo()).rejects.toThrow('is not known');
  });
});
