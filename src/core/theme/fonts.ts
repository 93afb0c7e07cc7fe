import { systemFontFamily } from './systemFonts';

/** The two families of the design: Lato is the base family, Inter the text styles'. */
export type FontFamilyName = 'Lato' | 'Inter';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const baseFontFamily: FontFamilyName = 'Lato';
export const textThemeFontFamily: FontFamilyName = 'Inter';

/**
 * The font files shipped with the app, by the name a text style uses. Android picks weights of
 * fonts loaded at run time only by family name, so every weight is its own name ("Inter-700").
 */
export const fontFiles: Readonly<Record<string, number>> = {
  'Lato-400': require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf') as number,
  'Lato-700': require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf') as number,
  'Inter-400': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf') as number,
  'Inter-500': require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf') as number,
  'Inter-600': require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf') as number,
  'Inter-700': require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf') as number,
  'Inter-800': require('@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf') as number,
};

const bundledWeights: Readonly<Record<FontFamilyName, readonly FontWeight[]>> = {
  Lato: [400, 700],
  Inter: [400, 500, 600, 700, 800],
};

// A weight the app does not ship draws with the nearest one it does, in the same family.
function bundledName(family: FontFamilyName, weight: FontWeight): string | undefined {
  const weights = bundledWeights[family].filter((shipped) => `${family}-${shipped}` in fontFiles);
  if (weights.length === 0) return undefined;
  const nearest = weights.reduce((best, shipped) => (Math.abs(shipped - weight) < Math.abs(best - weight) ? shipped : best));
  return `${family}-${nearest}`;
}

/**
 * The style properties that draw `family` at `weight`. A shipped face already has its weight,
 * so it is drawn at the normal weight: asking for bold on top would thicken it a second time.
 */
export function fontStyleFor(family: FontFamilyName, weight: FontWeight): { fontFamily: string; fontWeight: `${FontWeight}` } {
  const bundled = bundledName(family, weight);
  return bundled ? { fontFamily: bundled, fontWeight: '400' } : { fontFamily: systemFontFamily[family], fontWeight: `${weight}` };
}

/** The licence texts of the two families, among the assets. */
export const fontLicenceAssets: readonly { readonly family: FontFamilyName; readonly path: string }[] = [
  { family: 'Lato', path: 'assets/fonts/Lato/OFL.txt' },
  { family: 'Inter', path: 'assets/fonts/Inter/OFL.txt' },
];
