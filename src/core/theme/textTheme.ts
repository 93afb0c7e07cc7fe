import type { TextStyle } from 'react-native';

import { type FontWeight, fontStyleFor, textThemeFontFamily } from './fonts';

export type TextThemeRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A text style of the theme: no colour of its own, so it inherits the surrounding one. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontWeight: TextStyle['fontWeight'];
  readonly fontSize: number;
  /** Absolute, in units: the font size times the role's factor. */
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly fontStyle: 'normal';
}

export type AppTextTheme = { readonly [R in TextThemeRole]: AppTextStyle };

const scale: readonly [TextThemeRole, number, FontWeight, number][] = [
  ['displayLarge', 57, 400, 1.1],
  ['displayMedium', 45, 400, 1.1],
  ['displaySmall', 36, 400, 1.1],
  ['headlineLarge', 32, 400, 1.1],
  ['headlineMedium', 28, 400, 1.1],
  ['headlineSmall', 24, 400, 1.1],
  ['titleLarge', 22, 800, 1.1],
  ['titleMedium', 16, 800, 1.1],
  ['titleSmall', 14, 500, 1.2],
  ['bodyLarge', 16, 400, 1.1],
  ['bodyMedium', 14, 400, 1.1],
  ['bodySmall', 12, 400, 1.1],
  ['labelLarge', 14, 400, 1.1],
  ['labelMedium', 12, 400, 1.1],
  ['labelSmall', 11, 700, 1.1],
];

/** The same style at another weight, in the same family. */
export function withWeight(style: AppTextStyle, weight: FontWeight): AppTextStyle {
  return { ...style, ...fontStyleFor(textThemeFontFamily, weight) };
}

function makeStyle(size: number, weight: FontWeight, height: number): AppTextStyle {
  return Object.freeze({
    ...fontStyleFor(textThemeFontFamily, weight),
    fontSize: size,
    lineHeight: Math.round(size * height * 100) / 100,
    letterSpacing: 0,
    fontStyle: 'normal' as const,
  });
}

let built: AppTextTheme | undefined;

/** The text theme, made once on first use and shared by every theme build. */
export function appTextTheme(): AppTextTheme {
  built ??= Object.freeze(
    Object.fromEntries(scale.map(([role, size, weight, height]) => [role, makeStyle(size, weight, height)])) as AppTextTheme,
  );
  return built;
}
