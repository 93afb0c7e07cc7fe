/*
 * Tests the update check, the displayed version and the store address against a fake package and a
 * live brand document driven by hand. Each test emits a document, flushes the pending promises and
 * then reads the provider. The live document feeds the minimum version, while the one-time brand
 * configuration feeds the sha, so the two are overridden separately.
 */
import { createContainer, currentValue } from '../../lib/providers';
import { packageInfoPortProvider } from '../../platform/packageInfo';
import { FakePackageInfo } from '../../platform/packageInfo/testing';
import { type BrandConfiguration, brandConfigurationProvider, brandConfigurationSnapshotsProvider } from '../brand';
import { captureAppLogs, type CapturedLogs } from '../logger';
import { appStoreUrlProvider, updateRequiredProvider, versionProvider } from './providers';
import { LiveBrandDocument } from './testing';

/**
 * Emitted documents reach the providers through promises; ten microtask turns let them settle
 * without timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const containers: { dispose(): void }[] = [];
// `splice(0)` empties the list while handing over its contents, so no container is disposed twice
// by a later test.
afterEach(() => containers.splice(0).forEach((c) => c.dispose()));

/**
 * The installed version and the brand configuration vary by test; the live document starts without
 * any emitted value.
 */
function setUp(installed = '1.4.0', brand: Partial<BrandConfiguration> = {}) {
  const live = new LiveBrandDocument();
  const packageInfo = new FakePackageInfo({ version: installed, packageName: 'ca.tavu.burger' });
  const container = createContainer({
    overrides: [
      packageInfoPortProvider.overrideWithValue(packageInfo),
      brandConfigurationSnapshotsProvider.overrideWith(() => live),
      brandConfigurationProvider.overrideWith(async () => brand as BrandConfiguration),
    ],
  });
  containers.push(container);
  const values: unknown[] = [];
  // Records data states only, so loading steps between two results do not appear in `values`.
  container.listen(updateRequiredProvider, (_previous, next) => {
    if (next.kind === 'data') values.push(next.value);
  });
  return { container, live, packageInfo, values };
}

let logs: CapturedLogs;
// Capture starts afresh for each test, which lets a test compare the complete list of messages.
beforeEach(() => (logs = captureAppLogs()));
afterEach(() => logs.stop());

describe('updateRequiredProvider', () => {
  // The first row needs a numeric comparison: as text, 1.10.0 would sort before 1.4.0. The second
  // shows that the minimum itself is still allowed.
  it.each<[string, string, boolean]>([
    ['1.4.0', '1.10.0', true],
    ['2.0.0', '2.0.0', false],
    ['2.1.0', '2.0.9', false],
  ])('installed %s against a minimum of %s: %s', async (installed, minimum, required) => {
    const { container, live } = setUp(installed);
    container.read(updateRequiredProvider);
    live.emit({ minimumRequiredVersion: minimum });
    await flush();
    expect(currentValue(container.read(updateRequiredProvider))).toBe(required);
    // An exact match, so one check must log each line once and in this order.
    expect(logs.messages('info')).toEqual([`Current version: ${installed}`, `Minimum required version: ${minimum}`]);
  });

  // Nothing is emitted here, and the future still has to complete: startup must not hang on a
  // missing document.
  it('requires nothing before the live document has a minimum', async () => {
    const { container } = setUp();
    await expect(container.read(updateRequiredProvider.future)).resolves.toBe(false);
  });

  // One minimum lacks its third number, the other carries a suffix. Neither can be compared, and a
  // bad value in the document must not lock users out of the app.
  it.each(['1.2', '1.2.3-beta'])('requires nothing for a minimum of %s, with the error line', async (minimum) => {
    const { container, live } = setUp();
    container.read(updateRequiredProvider);
    live.emit({ minimumRequiredVersion: minimum });
    await flush();
    expect(currentValue(container.read(updateRequiredProvider))).toBe(false);
    expect(logs.messages('error')).toContain(`Invalid version. currentVersion: 1.4.0, minimumRequiredVersion: ${minimum}`);
  });

  it('follows the minimum of the live document and nothing else', async () => {
    const { container, live, values } = setUp('1.4.0');
    container.read(updateRequiredProvider);
    await flush();
    live.emit({ minimumRequiredVersion: '1.5.0', appVersionSha: 'a' });
    await flush();
    // Only the sha differs from the document before, so no second `true` may be recorded.
    live.emit({ minimumRequiredVersion: '1.5.0', appVersionSha: 'b' });
    await flush();
    live.emit({ minimumRequiredVersion: '1.0.0' });
    await flush();
    // The first `false` comes from the time before any minimum was known, the last from the
    // lowered minimum.
    expect(values).toEqual([false, true, false]);
  });

  it('keeps the last value while it rebuilds', async () => {
    const { container, live } = setUp('1.4.0');
    container.read(updateRequiredProvider);
    live.emit({ minimumRequiredVersion: '1.0.0' });
    await flush();
    live.emit({ minimumRequiredVersion: '9.0.0' });
    // Read straight after the emit, with no flush, to catch the provider before the new result is
    // in.
    const during = container.read(updateRequiredProvider);
    // Still the answer for 1.0.0; an empty value here could make the interface flicker on each new
    // document.
    expect(currentValue(during)).toBe(false);
    await flush();
    expect(currentValue(container.read(updateRequiredProvider))).toBe(true);
  });
});

describe('versionProvider and the store address', () => {
  it('appends the brand sha to the installed version, and the update check ignores it', async () => {
    const { container, live } = setUp('1.4.0', { appVersionSha: 'abc123' });
    // The listener stays open through the expectations, so the provider is in use while its inputs
    // load.
    const hold = container.listen(versionProvider, () => undefined);
    await container.read(brandConfigurationProvider.future);
    await flush();
    expect(currentValue(container.read(versionProvider))).toEqual({ buildNumber: '140', version: '1.4.0-abc123' });
    // The minimum equals the installed version without its sha, so no update is due.
    live.emit({ minimumRequiredVersion: '1.4.0' });
    await flush();
    expect(currentValue(container.read(updateRequiredProvider))).toBe(false);
    hold.close();
  });

  it('gives the version alone without a sha', async () => {
    const { container } = setUp('3.4.0');
    const hold = container.listen(versionProvider, () => undefined);
    await container.read(brandConfigurationProvider.future);
    await flush();
    expect(currentValue(container.read(versionProvider))?.version).toBe('3.4.0');
    hold.close();
  });

  // The address is built from the package name that the fake reports.
  it('points the store address at the package', async () => {
    const { container } = setUp();
    const hold = container.listen(appStoreUrlProvider, () => undefined);
    await expect(container.read(appStoreUrlProvider.future)).resolves.toBe('market://details?id=ca.tavu.burger');
    hold.close();
  });
});
