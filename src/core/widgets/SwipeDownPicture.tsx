/*
 * Draws a downward arrow above a short ground line as three strokes of the caller's colour, marked
 * decorative for assistive technology.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Path, Svg } from '../../platform/svg';

import { pictureAccessibilityProps } from '../images';

/** A hand-drawn "pull down" hint, painted in one colour; the texts beside it say the same. */
export function SwipeDownPicture({ color, size = 96 }: { color: string; size?: number }): ReactElement {
  // The paths use a 96 by 96 view box, so `size` scales everything together: at 48 the 6-unit
  // strokes come out 3 wide.
  return (
    <View testID="swipe-down-picture" {...pictureAccessibilityProps({ decorative: true })}>
      <Svg width={size} height={size} viewBox="0 0 96 96">
        <Path d="M48 12v56" stroke={color} strokeWidth={6} strokeLinecap="round" fill="none" />
        <Path d="M28 50l20 20 20-20" stroke={color} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        <Path d="M24 84h48" stroke={color} strokeWidth={6} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}
