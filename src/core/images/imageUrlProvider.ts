/*
 * Looks up download addresses in Storage, one provider member per path, and defines the paths and
 * cache keys of the app's fixed pictures. Views read a member by path and pair the address with
 * the matching key.
 */
import { futureProviderFamily, keepAliveFor } from '../../lib/providers';
import { firebaseStorageProvider } from '../../platform/firebase/storage';

const oneHour = 60 * 60 * 1000;

/** The download address of a Storage object ("/assets/brand-logo.png"); failures are not caught. */
export const firebaseImageUrlProvider = futureProviderFamily<string, string>(
  async (ref, path) => {
    // Members are disposed when unused; the hour, 3,600,000 ms, lets later reads reuse the
    // address.
    keepAliveFor(ref, oneHour);
    const storage = ref.read(firebaseStorageProvider);
    return storage.getDownloadUrl(path);
  },
  { name: 'firebaseImageUrlProvider', autoDispose: true },
);

export const brandHomeBackgroundPath = '/assets/brand-home-background.jpg';
export const brandHomeBackgroundCacheKey = 'brand.home-background.cache-key';
export const brandLogoPath = '/assets/brand-logo.png';
export const brandLogoCacheKey = 'brand.logo.cache-key';

export function onboardingImagePath(page: number): string {
  return `/assets/onboarding/onboarding-${page}.jpg`;
}

export function onboardingImageCacheKey(page: number): string {
  return `onboarding.${page}.image.cache-key`;
}
