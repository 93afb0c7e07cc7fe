import type { ImageContentFit, ImageContentPositionString } from 'expo-image';
import { type ReactElement, useEffect, useState } from 'react';
import { type DimensionValue, View } from 'react-native';

import { Image } from '../../platform/image';
import { appLogger } from '../logger';
import { cacheKeyAttempts } from './cacheKeys';
import { pictureAltText, type PictureDescription } from './pictureDescription';

export type ImageFit = 'fill' | 'cover' | 'fitWidth' | 'scaleDown';

export type ImageAlignment =
  | 'center'
  | 'centerLeft'
  | 'centerRight'
  | 'topCenter'
  | 'topLeft'
  | 'topRight'
  | 'bottomCenter'
  | 'bottomLeft'
  | 'bottomRight';

const contentFits: Record<ImageFit, ImageContentFit> = {
  fill: 'fill',
  cover: 'cover',
  // The width fills the box; a box without a height takes the picture's proportions.
  fitWidth: 'cover',
  scaleDown: 'scale-down',
};

const positions: Record<ImageAlignment, ImageContentPositionString> = {
  center: 'center',
  centerLeft: 'left center',
  centerRight: 'right center',
  topCenter: 'top center',
  topLeft: 'top left',
  topRight: 'top right',
  bottomCenter: 'bottom center',
  bottomLeft: 'bottom left',
  bottomRight: 'bottom right',
};

export type CachedRemoteImageProps = CachedRemoteImageSource & PictureDescription;

interface CachedRemoteImageSource {
  /** The picture's address; it may still be pending, or fail. */
  readonly urlFuture: Promise<string>;
  readonly cacheKey: string;
  readonly fit: ImageFit;
  readonly width?: number;
  readonly height?: number;
  readonly alignment?: ImageAlignment;
  /** Today, for the dated key (tests). */
  readonly today?: () => Date;
}

interface ResolvedUrl {
  /** The future's value, or "" while pending or when it failed. */
  readonly url: string;
  readonly pending: boolean;
  /** Why the future failed, if it did. */
  readonly error?: unknown;
}

function useResolvedUrl(urlFuture: Promise<string>): ResolvedUrl {
  const [resolved, setResolved] = useState<{ future: Promise<string>; url: string; error?: unknown } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    urlFuture.then(
      (url) => current && setResolved({ future: urlFuture, url }),
      (error: unknown) => current && setResolved({ future: urlFuture, url: '', error }),
    );
    return () => {
      current = false;
    };
  }, [urlFuture]);
  return resolved?.future === urlFuture ? { url: resolved.url, pending: false, error: resolved.error } : { url: '', pending: true };
}

/**
 * The box: the given sizes; without them a filling or covering picture takes its parent's
 * box, the others take the parent's width and their own proportions.
 */
function boxStyle(fit: ImageFit, width: number | undefined, height: number | undefined, aspectRatio: number | undefined) {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width === undefined && height === undefined && (fit === 'fill' || fit === 'cover')) {
    return { width: '100%' as DimensionValue, height: '100%' as DimensionValue };
  }
  return { width: width ?? (height === undefined ? ('100%' as DimensionValue) : undefined), height, aspectRatio };
}

/**
 * A remote picture kept in the image cache under a key renewed each local day; when a load
 * fails it tries the plain key, then the address as key, then shows an empty box.
 */
export function CachedRemoteImage({
  urlFuture,
  cacheKey,
  fit,
  width,
  height,
  alignment = 'center',
  today = () => new Date(),
  ...description
}: CachedRemoteImageProps): ReactElement {
  const { url, pending, error: urlError } = useResolvedUrl(urlFuture);
  const keys = cacheKeyAttempts(cacheKey, today());
  // The attempts start again from the first key whenever the address changes.
  const [tried, setTried] = useState<{ url: string; attempt: number; error?: string }>({ url, attempt: 0 });
  const attempt = tried.url === url ? tried.attempt : 0;
  const lastError = urlError ?? (tried.url === url ? tried.error : undefined);
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const failed = url === '' || attempt >= keys.length;
  // A pending address is no failure yet: nothing to log until it arrives or fails.
  const logged = failed && !pending;

  useEffect(() => {
    if (logged) appLogger.error(`Could not load image from ${url} using key ${cacheKey}`, lastError === undefined ? undefined : { error: lastError });
  }, [logged, url, cacheKey, lastError]);

  if (failed) return <View testID="cached-remote-image-empty" style={{ width: 0, height: 0 }} />;

  const style = boxStyle(fit, width, height, aspectRatio);
  return (
    <Image
      testID="cached-remote-image"
      // On the web the label becomes the picture's alt text; an empty one marks decoration.
      accessible={!description.decorative}
      accessibilityLabel={pictureAltText(description)}
      source={{ uri: url, cacheKey: keys[attempt] }}
      contentFit={contentFits[fit]}
      contentPosition={positions[alignment]}
      transition={500}
      style={style}
      onLoad={(event) => {
        const { width: w, height: h } = event.source;
        if (w > 0 && h > 0) setAspectRatio(w / h);
      }}
      onError={(event: { readonly error?: unknown }) =>
        setTried({ url, attempt: attempt + 1, error: typeof event?.error === 'string' ? event.error : undefined })
      }
    />
  );
}
