import { type ComponentProps, type ReactElement, Suspense } from 'react';
import { View } from 'react-native';

import { componentOf, lazyModule } from '../../lib/lazy';

type ImageModule = typeof import('expo-image');
type ImageProps = ComponentProps<ImageModule['Image']>;

// The picture component is fetched when a remote picture is first shown (no first screen shows
// one), or ahead of it once the first screen is up; until its code is in, the picture's box
// stands empty at its size, named as the picture is.
const imageModule = lazyModule((): Promise<ImageModule> => import('expo-image'));
const LazyImage = componentOf(imageModule, (module) => module.Image).Component;

export function Image(props: ImageProps): ReactElement {
  return (
    <Suspense
      fallback={
        <View
          style={props.style}
          accessible={props.accessible}
          accessibilityRole={props.accessibilityLabel !== undefined ? 'image' : undefined}
          accessibilityLabel={props.accessibilityLabel}
        />
      }
    >
      <LazyImage {...props} />
    </Suspense>
  );
}

/** Fetches the picture code ahead of the first remote picture. */
export const loadImage = (): Promise<void> => imageModule.load();
