import { buildAppTheme, buildColorScheme } from './appTheme';
import { argb } from './color';
import { cam16FromColor, lstarFromColor } from './material/cam16';
import { colorFromHct, hctFromColor } from './material/hct';
import { appTextTheme } from './textTheme';
import { TavuColors } from './tavuColors';

const C = argb(0xff00897b);

function colorsOf(colors: TavuColors): (number | undefined)[] {
  return [colors.brand, colors.background, colors.onBackground];
}

describe('buildAppTheme', () => {
  it('uses the default colours without an AppTheme', () => {
    const theme = buildAppTheme(undefined);
    expect(colorsOf(theme.tavuColors)).toEqual([0xff4358ae, 0xff76546e, 0xff5a5d72]);
    const s = theme.colorScheme;
    expect([s.primary, s.secondary, s.tertiary, s.error]).toEqual([0xff4358ae, 0xff5a5d72, 0xff76546e, 0xffba1a40]);
  });

  it('generates the roles the brand leaves out from the seed', () => {
    const theme = buildAppTheme({ brandColor: C });
    expect(colorsOf(theme.tavuColors)).toEqual([C, 0xff76546e, 0xff5a5d72]);
    const s = theme.colorScheme;
    expect(s.primary).toBe(C);
    expect(s.secondary).not.toBe(0xff5a5d72);
    expect(s.tertiary).not.toBe(0xff76546e);
    // generated from the seed C: secondary at the seed's hue, tertiary 60 degrees on
    expect(hctFromColor(s.secondary).hue).toBeCloseTo(hctFromColor(C).hue, -1);
    expect(hctFromColor(s.secondary).tone).toBeCloseTo(40, 0);
    expect(s.error).toBe(0xffba1a40);
  });

  it('seeds with the default brand colour when the brand gives none, yet generates primary', () => {
    const theme = buildAppTheme({ backgroundColor: argb(0xff112233) });
    expect(theme.tavuColors.brand).toBe(0xff4358ae);
    expect(theme.colorScheme.tertiary).toBe(0xff112233);
    expect(theme.colorScheme.primary).not.toBe(0xff4358ae);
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
      expect(style).not.toHaveProperty('color');
    }
    // The shipped face carries the weight; the style asks for the normal weight on top of it.
    expect(theme.titleSmall).toMatchObject({ fontSize: 14, fontFamily: 'Inter-500', fontWeight: '400', lineHeight: 16.8 });
    expect(theme.titleLarge).toMatchObject({ fontSize: 22, fontFamily: 'Inter-800', lineHeight: 24.2 });
    expect(theme.labelSmall).toMatchObject({ fontSize: 11, fontFamily: 'Inter-700' });
    expect(buildAppTheme(undefined).baseTextStyle.fontFamily).toBe('Lato-400');
  });
});

describe('TavuColors', () => {
  const a = new TavuColors(argb(0xff000000), argb(0xff000000), undefined);
  const b = new TavuColors(argb(0xffffffff), argb(0xff0000ff), argb(0xffffffff));

  it('interpolates to either end', () => {
    expect(colorsOf(a.lerp(b, 0))).toEqual(colorsOf(a).map((c) => c ?? 0x00ffffff));
    expect(colorsOf(a.lerp(b, 1))).toEqual(colorsOf(b));
  });

  it('returns itself for another kind of extension', () => {
    expect(a.lerp({ brand: 1 }, 0.5)).toBe(a);
  });

  it('prints its colours', () => {
    expect(String(a)).toBe('TavuColors(brand: Color(0xff000000), background: Color(0xff000000), onBackground: null)');
  });
});

describe('CAM16 and HCT', () => {
  it.each([
    [0xffff0000, 27.408, 113.357, 46.445],
    [0xff00ff00, 142.139, 108.41, 79.331],
    [0xff0000ff, 282.788, 87.23, 25.465],
    [0xffffffff, 209.492, 2.869, 100],
  ])('matches the reference appearance of %s', (value, hue, chroma, j) => {
    const cam = cam16FromColor(argb(value));
    expect(cam.hue).toBeCloseTo(hue, 2);
    expect(cam.chroma).toBeCloseTo(chroma, 2);
    expect(cam.j).toBeCloseTo(j, 2);
  });

  it('finds colours at the asked tone, keeping hue while in gamut', () => {
    for (const tone of [10, 40, 90]) {
      const c = colorFromHct(282.788, 36, tone);
      expect(lstarFromColor(c)).toBeCloseTo(tone, 0);
      expect(hctFromColor(c).hue).toBeCloseTo(282.788, -1);
    }
    expect(colorFromHct(100, 0, 50)).toBe(colorFromHct(200, 0.5, 50));
  });
});
