/*
 * Reads download addresses through the provider family against a fake Storage, and uses the fake's
 * call log to count requests. It covers sharing between equal paths and the passing on of storage
 * errors.
 */
import { createContainer } from '../../lib/providers';
import { firebaseStorageProvider } from '../../platform/firebase/storage';
import { FakeStorage } from '../../platform/firebase/storage/testing';
import { brandLogoPath, firebaseImageUrlProvider, onboardingImagePath } from './imageUrlProvider';

// Set before any container exists, because the provider asks to be kept alive for an hour.
jest.useFakeTimers();

describe('firebaseImageUrlProvider', () => {
  test('equal paths share one member and one request; other paths are their own', async () => {
    const storage = new FakeStorage();
    storage.objects.set(brandLogoPath, 'https://storage.example/logo.png');
    storage.objects.set(onboardingImagePath(1), 'https://storage.example/onboarding-1.jpg');
    const container = createContainer({ overrides: [firebaseStorageProvider.overrideWithValue(storage)] });
    // The literal equals brandLogoPath, and both reads start before either is awaited, so the
    // second joins a request still in flight.
    const first = container.read(firebaseImageUrlProvider('/assets/brand-logo.png').future);
    const second = container.read(firebaseImageUrlProvider(brandLogoPath).future);
    expect(await first).toBe('https://storage.example/logo.png');
    expect(await second).toBe('https://storage.example/logo.png');
    expect(await container.read(firebaseImageUrlProvider(onboardingImagePath(1)).future)).toContain('onboarding-1');
    // Three reads led to two requests, one for each distinct path.
    expect(storage.log.of('storage').map((c) => c.args[0])).toEqual([brandLogoPath, '/assets/onboarding/onboarding-1.jpg']);
    container.dispose();
  });

  test('a missing object fails the member with the storage error', async () => {
    const container = createContainer({ overrides: [firebaseStorageProvider.overrideWithValue(new FakeStorage())] });
    // The provider catches nothing, so the caller can still tell the cause by its code.
    await expect(container.read(firebaseImageUrlProvider('/assets/none.png').future)).rejects.toEqual(
      expect.objectContaining({ code: 'storage/object-not-found' }),
    );
    container.dispose();
  });
});
