import type { ReactElement } from 'react';
import { View } from 'react-native';

import { FontIcon, iconGlyphs, type IconName } from './iconFont';

/** The two faces of the app's icon font. */
export type IconFace = 'regular' | 'solid';

/** Code points of the icon font that the app's screens use. */
export const glyphs = {
  arrowLeft: 0xf060,
  arrowRight: 0xf061,
  chevronRight: 0xf054,
  locationDot: 0xf3c5,
  cards: 0xf464,
  house: 0xf4c9,
  tag: 0xf02b,
  bagShopping: 0xf290,
  ellipsis: 0xf141,
  utensils: 0xf2e7,
  heart: 0xf004,
  xmark: 0xf00d,
  message: 0xf27a,
} as const;

// Glyphs the shipped face lacks, drawn as its nearest glyph.
const substitutes: Readonly<Record<number, number>> = {
  0xf4c9: 0xf015, // house
  0xf464: 0xf02a, // barcode read: barcode
  0xf465: 0xf02a, // barcode scan: barcode
  0xf336: 0xf0a3, // badge check: certificate
  0xf645: 0xf81d, // badge dollar: sack dollar
  0xf646: 0x25, // badge percent: percent
  0xe0cd: 0xf805, // burger fries: burger
  0xe0ce: 0xf805, // burger glass: burger
  0xf858: 0xf805, // burger soda: burger
  0xf7ed: 0xf2e7, // burrito: utensils
  0xf826: 0xf2e7, // taco: utensils
  0xe48a: 0xf578, // sushi: fish
  0xf81e: 0xf06c, // salad: leaf
  0xf85c: 0xf51e, // coin: coins
  0xf4c7: 0xf004, // circle heart: heart
  0xf4c8: 0xf004, // square heart: heart
  0xe363: 0xe4f4, // cup straw: glass of water
  0xf6c5: 0xf0f4, // cup to go: mug and saucer
  0xf663: 0xf06b, // gift card: gift
  0xf4c3: 0xf4be, // hands holding heart: hand holding heart
  0xe621: 0xf4c0, // hand holding circle dollar: hand holding dollar
  0xf890: 0xf72b, // sparkles: wand sparkles
  0xf762: 0xf005, // stars: star
};

let namesByCodePoint: Map<number, IconName> | undefined;

/** The font's glyph name of a code point (the first name the font gives it), if the app ships it. */
export function glyphNameOf(codePoint: number): IconName | undefined {
  if (namesByCodePoint === undefined) {
    const map = new Map<number, IconName>();
    for (const [name, point] of Object.entries(iconGlyphs) as [IconName, number][]) {
      if (!map.has(point)) map.set(point, name);
    }
    namesByCodePoint = map;
  }
  return namesByCodePoint.get(substitutes[codePoint] ?? codePoint);
}

export interface CodePointIconProps {
  readonly codePoint: number;
  readonly size: number;
  readonly color: string;
  /** Regular unless told; a glyph without a regular form is drawn solid. */
  readonly face?: IconFace;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** One glyph of the app's icon font, named by its code point. */
export function CodePointIcon({ codePoint, size, color, face = 'regular', accessibilityLabel, testID }: CodePointIconProps): ReactElement | null {
  const name = glyphNameOf(codePoint);
  if (name === undefined) return null;
  return (
    <View
      testID={testID ?? `icon-${codePoint.toString(16)}-${face}`}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <FontIcon name={name} size={size} color={color} solid={face === 'solid'} />
    </View>
  );
}
