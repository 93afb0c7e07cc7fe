/*
 * Draws grey placeholder shapes with a highlight sweeping across them. `Shimmer` owns one animated
 * value that runs from 0 to 1 over and over, and shares it through a context. A `Bone` below it
 * turns that value into a shift of its own highlight band, scaled to its measured width, so shapes
 * of different widths stay in step.
 */
import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, Easing, type DimensionValue, Platform, View, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../platform/svg';

export const skeletonBase = 'rgba(189, 189, 189, 1)';
export const skeletonHighlight = 'rgba(245, 245, 245, 1)';
export const sweepMillis = 1500;

/**
 * Undefined outside a `Shimmer`; a `Bone` there keeps its band still at shift 0.
 */
const SweepContext = createContext<Animated.Value | undefined>(undefined);

/** Runs one highlight sweep for every shape below it, left to right every 1.5 s, while mounted. */
export function Shimmer({ children }: { children?: ReactNode }): ReactElement {
  // Created once and kept across renders, so the effect below doesn't restart the loop.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round starts again from 0. On the web the animation runs in JavaScript instead of on
    // the native driver.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMillis,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return <SweepContext.Provider value={progress}>{children}</SweepContext.Provider>;
}

export interface BoneProps {
  readonly width?: DimensionValue;
  readonly height: number;
  readonly radius?: number;
  readonly style?: ViewStyle;
}

/** One placeholder shape: the base grey with the moving highlight band over it. */
export function Bone({ width = '100%', height, radius = 0, style }: BoneProps): ReactElement {
  const progress = useContext(SweepContext);
  const [measured, setMeasured] = useState(0);
  // For a width of 200 the band goes from −200 to 200 and covers the shape exactly at half time.
  // It lies outside the clipped shape at both ends, so the jump back is not seen. Until the first
  // layout the width is 0 and no band is drawn.
  const translateX = progress?.interpolate({ inputRange: [0, 1], outputRange: [-measured, measured] }) ?? 0;
  return (
    <View
      testID="skeleton-bone"
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      style={{ width, height, borderRadius: radius, overflow: 'hidden', backgroundColor: skeletonBase, ...style }}
    >
      {measured > 0 ? (
        <Animated.View style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: measured, transform: [{ translateX }] }}>
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id="sweep" x1="0" y1="0" x2="1" y2="0.5">
                <Stop offset="0" stopColor={skeletonBase} />
                <Stop offset="0.35" stopColor={skeletonBase} />
                <Stop offset="0.5" stopColor={skeletonHighlight} />
                <Stop offset="0.65" stopColor={skeletonBase} />
                <Stop offset="1" stopColor={skeletonBase} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#sweep)" />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}
