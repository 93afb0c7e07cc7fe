import createIconSet from '@expo/vector-icons/createIconSet';
import createMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

// Only the glyphs the app draws: the icon packages' full glyph maps and their style lists are
// ~120 kB of script that every start would parse. The font files are the same.

/** The icon font's glyphs the app draws, by the font's own names. */
export const iconGlyphs = {
  'arrow-left': 0xf060,
  'arrow-right': 0xf061,
  'arrow-up-right-from-square': 0xf08e,
  'bag-shopping': 0xf290,
  'barcode': 0xf02a,
  'burger': 0xf805,
  'cake-candles': 0xf1fd,
  'certificate': 0xf0a3,
  'check': 0xf00c,
  'chevron-left': 0xf053,
  'chevron-right': 0xf054,
  'circle-down': 0xf358,
  'circle-user': 0xf2bd,
  'coins': 0xf51e,
  'diamond-turn-right': 0xf5eb,
  'dollar-sign': 0x24,
  'ellipsis': 0xf141,
  'envelope': 0xf0e0,
  'face-smile': 0xf118,
  'file-contract': 0xf56c,
  'file-lines': 0xf15c,
  'fish': 0xf578,
  'gift': 0xf06b,
  'gifts': 0xf79c,
  'glass-water': 0xe4f4,
  'globe': 0xf0ac,
  'hand-holding-dollar': 0xf4c0,
  'hand-holding-heart': 0xf4be,
  'heart': 0xf004,
  'hotdog': 0xf80f,
  'house': 0xf015,
  'leaf': 0xf06c,
  'location-arrow': 0xf124,
  'location-dot': 0xf3c5,
  'location-pin': 0xf041,
  'magnifying-glass': 0xf002,
  'message': 0xf27a,
  'money-bill-1-wave': 0xf53b,
  'mug-hot': 0xf7b6,
  'mug-saucer': 0xf0f4,
  'percent': 0x25,
  'sack-dollar': 0xf81d,
  'star': 0xf005,
  'store': 0xf54e,
  'tag': 0xf02b,
  'thumbs-up': 0xf164,
  'user': 0xf007,
  'user-group': 0xf500,
  'utensils': 0xf2e7,
  'wand-magic-sparkles': 0xe2ca,
  'wand-sparkles': 0xf72b,
  'xmark': 0xf00d,
} as const;

export type IconName = keyof typeof iconGlyphs;

/** The glyphs that also have a regular (outlined) face; the others are drawn solid. */
const regularGlyphs: ReadonlySet<string> = new Set<IconName>([
  'circle-down',
  'circle-user',
  'envelope',
  'face-smile',
  'file-lines',
  'heart',
  'message',
  'star',
  'thumbs-up',
  'user',
]);

interface FontIconProps {
  readonly name: IconName;
  readonly size: number;
  readonly color: string;
  readonly solid?: boolean;
}

/** The icon font in its regular and solid faces, under the font families the icon package uses. */
export const FontIcon = createMultiStyleIconSet(
  {
    regular: {
      fontFamily: 'FontAwesome6Free-Regular',
       
      fontFile: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
      fontStyle: Platform.select({ ios: { fontWeight: '400' }, default: {} }),
      glyphMap: iconGlyphs,
    },
    solid: {
      fontFamily: 'FontAwesome6Free-Solid',
       
      fontFile: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
      fontStyle: Platform.select({ ios: { fontWeight: '900' }, default: {} }),
      glyphMap: iconGlyphs,
    },
  },
  {
    defaultStyle: 'regular',
    fallbackFamily: () => 'solid',
    glyphValidator: (name: string, style: string) => style === 'solid' || regularGlyphs.has(name),
  },
) as ComponentType<FontIconProps>;

/** The second icon font's glyphs the app draws (the place search). */
export const materialGlyphs = {
  'arrow-back': 0xe5c4,
  clear: 0xe14c,
  'location-pin': 0xf1db,
} as const;

interface MaterialIconProps {
  readonly name: keyof typeof materialGlyphs;
  readonly size: number;
  readonly color: string;
  readonly style?: object;
}

export const MaterialIcon = createIconSet(
  materialGlyphs,
  'material',
   
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
) as unknown as ComponentType<MaterialIconProps>;
