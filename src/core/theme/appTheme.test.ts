/*
 * Pins the theme's colours and text styles, mostly to exact values. Themes are built from no
 * brand, a partial brand or a bare seed, and each role is compared with the colour given, the
 * default or the one generated. Where a generated colour is not written out, its hue and tone are
 * measured instead.
 */
import { buildAppTheme, buildColorScheme } from './appTheme';
import { argb } from './color';
import { hctFromColor } from './material/hct';
import { colorSchemeFromSeed } from './material/scheme';
import { appTextTheme } from './textTheme';
import { TavuColors } from './tavuColors';

/**
 * Differs from the default brand colour, so a role that wrongly fell back to the default would
 * show.
 */
const C = argb(0xff00897b);

/**
 * The order is brand, background, onBackground; an absent colour stays in the list as undefined.
 */
function colorsOf(colors: TavuColors): (number | undefined)[] {
  return [colors.brand, colors.background, colors.onBackground];
}

describe('buildAppTheme', () => {
  it('uses the default colours without an AppTheme', () => {
    const theme = buildAppTheme(undefined);
    expect(colorsOf(theme.tavuColors)).toEqual([0xff4358ae, 0xff76546e, 0xff5a5d72]);
    const s = theme.colorScheme;
    // The same defaults in scheme order: onBackground (0xff5a5d72) is secondary and background
    // (0xff76546e) is tertiary.
    expect([s.primary, s.secondary, s.tertiary, s.error]).toEqual([0xff4358ae, 0xff5a5d72, 0xff76546e, 0xffba1a40]);
  });

  it('generates the roles the brand leaves out from the seed', () => {
    const theme = buildAppTheme({ brandColor: C });
    expect(colorsOf(theme.tavuColors)).toEqual([C, 0xff76546e, 0xff5a5d72]);
    const s = theme.colorScheme;
    expect(s.primary).toBe(C);
    // The missing onBackground is the default in tavuColors above, but here it is generated from
    // C, so the two differ on purpose.
    expect(s.secondary).not.toBe(0xff5a5d72);
    expect(s.tertiary).not.toBe(0xff76546e);
    // generated from the seed C: secondary at the seed's hue, tertiary 60 degrees on
    expect(hctFromColor(s.secondary).hue).toBeCloseTo(hctFromColor(C).hue, -1);
    // Zero digits allow a difference below 0.5; the -1 used for the hue allows one below 5
    // degrees. Rounding to 8-bit channels moves both slightly.
    expect(hctFromColor(s.secondary).tone).toBeCloseTo(40, 0);
    expect(s.error).toBe(0xffba1a40);
  });

  it('seeds with the default brand colour when the brand gives none, yet generates primary', () => {
    const theme = buildAppTheme({ backgroundColor: argb(0xff112233) });
    expect(theme.tavuColors.brand).toBe(0xff4358ae);
    expect(theme.colorScheme.tertiary).toBe(0xff112233);
    expect(theme.colorScheme.primary).not.toBe(0xff4358ae);
    // A background colour only sets tertiary, so primary equals that of a brand with no colours at
    // all.
    expect(theme.colorScheme.primary).toBe(buildColorScheme({}).primary);
    expect(hctFromColor(theme.colorScheme.primary).hue).toBeCloseTo(hctFromColor(argb(0xff4358ae)).hue, -1);
  });

  it('draws a disabled filled button light grey whatever its other states', () => {
    const button = buildAppTheme({ brandColor: C }).components.filledButton;
    expect(button.backgroundColor({ disabled: true, pressed: true, focused: true })).toBe(0xffe2e2e2);
    expect(button.backgroundColor({ pressed: true })).toBe(C);
    expect(button.backgroundColor({})).toBe(C);
    expect(button.label.fontSize).toBe(14);
    expect(button.label).toMatchObject({ fontFamily: 'Inter-700', fontWeight: '400' });
  });

  it('makes a new TavuColors per build (compared by identity)', () => {
    expect(buildAppTheme(undefined).tavuColors).not.toBe(buildAppTheme(undefined).tavuColors);
  });
});

describe('text theme', () => {
  it('sets every style in Inter, on the type scale, built once', () => {
    const theme = appTextTheme();
    expect(appTextTheme()).toBe(theme);
    const styles = Object.values(theme);
    expect(styles).toHaveLength(15);
    for (const style of styles) {
      expect(style.fontFamily).toMatch(/^Inter/);
      expect(style.letterSpacing).toBe(0);
      // The components spread their own colour over these styles.
      expect(style).not.toHaveProperty('color');
    }
    // The shipped face carries the weight; the style asks for the normal weight on top of it.
    expect(theme.titleSmall).toMatchObject({ fontSize: 14, fontFamily: 'Inter-500', fontWeight: '400', lineHeight: 16.8 });
    // The line height is 22 × 1.1, against 14 × 1.2 for titleSmall, so one ratio does not fit
    // every style.
    expect(theme.titleLarge).toMatchObject({ fontSize: 22, fontFamily: 'Inter-800', lineHeight: 24.2 });
    expect(theme.labelSmall).toMatchObject({ fontSize: 11, fontFamily: 'Inter-700' });
    expect(buildAppTheme(undefined).baseTextStyle.fontFamily).toBe('Lato-400');
  });
});

describe('TavuColors', () => {
  // The absent onBackground makes the interpolation cover a missing side as well.
  const a = new TavuColors(argb(0xff000000), argb(0xff000000), undefined);
  const b = new TavuColors(argb(0xffffffff), argb(0xff0000ff), argb(0xffffffff));

  it('interpolates to either end', () => {
    // At 0 the absent side is not undefined but the other colour with alpha 0: 0xffffffff becomes
    // 0x00ffffff.
    expect(colorsOf(a.lerp(b, 0))).toEqual(colorsOf(a).map((c) => c ?? 0x00ffffff));
    expect(colorsOf(a.lerp(b, 1))).toEqual(colorsOf(b));
  });

  it('returns itself for another kind of extension', () => {
    // A matching `brand` field is not enough to be interpolated with; the receiver comes back
    // unchanged.
    expect(a.lerp({ brand: 1 }, 0.5)).toBe(a);
  });

  it('prints its colours', () => {
    expect(String(a)).toBe('TavuColors(brand: Color(0xff000000), background: Color(0xff000000), onBackground: null)');
  });
});

describe('colour scheme from a seed', () => {
  // The published light scheme of the reference seed 0xff6750a4.
  const scheme = colorSchemeFromSeed(argb(0xff6750a4));
  it.each([
    ['primary', 0xff65558f],
    ['primaryContainer', 0xffe9ddff],
    ['inversePrimary', 0xffcfbdfe],
    ['secondary', 0xff625b71],
    ['tertiary', 0xff7e5260],
    ['error', 0xffba1a1a],
    ['onSurface', 0xff1d1b20],
    ['surfaceContainerHighest', 0xffe6e0e9],
    ['inverseSurface', 0xff322f35],
    ['outline', 0xff7a757f],
  ] as const)('%s matches the reference', (role, value) => {
    expect(scheme[role]).toBe(value);
  });

  it('keeps the roles the brand gives', () => {
    // A given role is used exactly as it is, with no tone adjustment.
    expect(colorSchemeFromSeed(argb(0xff6750a4), { tertiary: argb(0xff112233) }).tertiary).toBe(0xff112233);
  });
});
