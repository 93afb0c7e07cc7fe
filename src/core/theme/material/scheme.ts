/*
 * Builds a complete light colour scheme from one seed colour. The seed's hue feeds several tonal
 * palettes, and each role is a fixed tone taken from one of them. The generated result is kept in
 * a module-level map by seed, and overrides are laid over a copy afterwards, so they never enter
 * the cache.
 */
import type { Color } from '../color';
import { hctFromColor, TonalPalette } from './hct';

/** The Material 3 colour roles of a light scheme. */
export interface ColorScheme {
  readonly brightness: 'light';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceDim: Color;
  readonly surfaceBright: Color;
  readonly surfaceContainerLowest: Color;
  readonly surfaceContainerLow: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerHigh: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly shadow: Color;
  readonly scrim: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  /**
   * Generated with the same tone as primary, but an override of primary does not change it.
   */
  readonly surfaceTint: Color;
}

/**
 * Only these four roles can be replaced. Their companions, such as onPrimary and primaryContainer,
 * keep the tones generated from the seed.
 */
export type ColorSchemeOverrides = Partial<Pick<ColorScheme, 'primary' | 'secondary' | 'tertiary' | 'error'>>;

/**
 * A light scheme from a seed colour by the tonal-spot rule (hue of the seed; chroma 36 for
 * primary, 16 secondary, 24 tertiary at hue + 60, 6 and 8 for the neutrals), then the given
 * roles replaced.
 */
export function colorSchemeFromSeed(seed: Color, overrides: ColorSchemeOverrides = {}): ColorScheme {
  // An override given as undefined is dropped here; spread as it stands, it would overwrite the
  // generated colour with undefined.
  const defined = Object.fromEntries(Object.entries(overrides).filter(([, v]) => v !== undefined));
  // The spread makes a new object on each call, so the cached scheme stays unchanged for the next
  // caller with the same seed.
  return { ...generatedScheme(seed), ...defined };
}

// The tones cost a few milliseconds per seed, and the theme is built again for each brand
// configuration that arrives (bundled, cached, live), mostly with the same colour.
const generatedBySeed = new Map<Color, ColorScheme>();

/**
 * Colours are plain numbers at run time, so two equal seeds find the same entry however they were
 * made.
 */
function generatedScheme(seed: Color): ColorScheme {
  const known = generatedBySeed.get(seed);
  if (known !== undefined) return known;
  const { hue } = hctFromColor(seed);
  const primary = new TonalPalette(hue, 36);
  const secondary = new TonalPalette(hue, 16);
  // The remainder keeps the hue within the circle: a seed hue of 330 gives 390, which becomes 30.
  const tertiary = new TonalPalette((hue + 60) % 360, 24);
  const neutral = new TonalPalette(hue, 6);
  const neutralVariant = new TonalPalette(hue, 8);
  // Fixed hue and chroma, so the error roles are the same for every seed unless overridden.
  const error = new TonalPalette(25, 84);
  // The accent roles share one pattern: tone 40 with 100 drawn on it, and container tone 90 with
  // 10 drawn on it. Changing one tone of a pair changes the contrast between them.
  const generated: ColorScheme = {
    brightness: 'light',
    primary: primary.tone(40),
    onPrimary: primary.tone(100),
    primaryContainer: primary.tone(90),
    onPrimaryContainer: primary.tone(10),
    secondary: secondary.tone(40),
    onSecondary: secondary.tone(100),
    secondaryContainer: secondary.tone(90),
    onSecondaryContainer: secondary.tone(10),
    tertiary: tertiary.tone(40),
    onTertiary: tertiary.tone(100),
    tertiaryContainer: tertiary.tone(90),
    onTertiaryContainer: tertiary.tone(10),
    error: error.tone(40),
    onError: error.tone(100),
    errorContainer: error.tone(90),
    onErrorContainer: error.tone(10),
    surface: neutral.tone(98),
    onSurface: neutral.tone(10),
    surfaceDim: neutral.tone(87),
    surfaceBright: neutral.tone(98),
    surfaceContainerLowest: neutral.tone(100),
    surfaceContainerLow: neutral.tone(96),
    surfaceContainer: neutral.tone(94),
    surfaceContainerHigh: neutral.tone(92),
    surfaceContainerHighest: neutral.tone(90),
    onSurfaceVariant: neutralVariant.tone(30),
    outline: neutralVariant.tone(50),
    outlineVariant: neutralVariant.tone(80),
    shadow: neutral.tone(0),
    scrim: neutral.tone(0),
    inverseSurface: neutral.tone(20),
    onInverseSurface: neutral.tone(95),
    inversePrimary: primary.tone(80),
    surfaceTint: primary.tone(40),
  };
  generatedBySeed.set(seed, generated);
  return generated;
}
