export { BrandHomeBackgroundImage, BrandLogoImage, type BrandLogoImageProps, useStorageImageUrl } from './BrandImages';
export { CachedRemoteImage, type CachedRemoteImageProps, type ImageAlignment, type ImageFit } from './CachedRemoteImage';
export { cacheKeyAttempts, datedCacheKey } from './cacheKeys';
export {
  brandHomeBackgroundCacheKey,
  brandHomeBackgroundPath,
  brandLogoCacheKey,
  brandLogoPath,
  firebaseImageUrlProvider,
  onboardingImageCacheKey,
  onboardingImagePath,
} from './imageUrlProvider';
export { type PictureAccessibilityProps, pictureAccessibilityProps, pictureAltText, type PictureDescription } from './pictureDescription';
