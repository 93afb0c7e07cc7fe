import { type ReactElement, useState } from 'react';

import { useContainer } from '../../lib/providers';
import { brandDisplayName } from '../brand';
import { CachedRemoteImage, type ImageAlignment } from './CachedRemoteImage';
import {
  brandHomeBackgroundCacheKey,
  brandHomeBackgroundPath,
  brandLogoCacheKey,
  brandLogoPath,
  firebaseImageUrlProvider,
} from './imageUrlProvider';

/** The address of a Storage picture, read once when the view is created and kept for its life. */
export function useStorageImageUrl(path: string): Promise<string> {
  const container = useContainer();
  const [future] = useState(() => {
    const pending = container.read(firebaseImageUrlProvider(path).future);
    // The view treats a failure as an empty address; nobody else awaits this promise.
    pending.catch(() => undefined);
    return pending;
  });
  return future;
}

/** The brand's home background, stretched to the box it is given; it only decorates. */
export function BrandHomeBackgroundImage(): ReactElement {
  const urlFuture = useStorageImageUrl(brandHomeBackgroundPath);
  return <CachedRemoteImage urlFuture={urlFuture} cacheKey={brandHomeBackgroundCacheKey} fit="fill" decorative />;
}

export interface BrandLogoImageProps {
  readonly width?: number;
  readonly height?: number;
  readonly alignment?: ImageAlignment;
}

/** The brand's logo, fitted inside the box and never enlarged; it reads as the brand's name. */
export function BrandLogoImage({ width, height, alignment = 'center' }: BrandLogoImageProps): ReactElement {
  const urlFuture = useStorageImageUrl(brandLogoPath);
  return <CachedRemoteImage urlFuture={urlFuture} cacheKey={brandLogoCacheKey} fit="scaleDown" width={width} height={height} alignment={alignment} accessibilityLabel={brandDisplayName} />;
}
