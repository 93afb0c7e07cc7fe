import { systemFontFamily } from './systemFonts';

/** The two families of the design: Lato is the base family, Inter the text styles'. */
export type FontFamilyName = 'Lato' | 'Inter';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const baseFontFamily: FontFamilyName = 'Lato';
export const textThemeFontFamily: FontFamilyName = 'Inter';

/**
 * The font files shipped with the app, by the name a text style uses. No font package is
 * installed yet, so this is empty and the system fonts stand in (see `fontStyleFor`); adding a
 * family's files is one entry here per weight, for example
 * `'Inter-700': require('../../../assets/fonts/Inter/Inter-Bold.ttf')`.
 */
export const fontFiles: Readonly<Record<string, number>> = {};

// Android picks weights of fonts loaded at run time only by family name, so every weight of a
// bundled family is its own name ("Inter-700").
function bundledName(family: FontFamilyName, weight: FontWeight): string | undefined {
  const name = `${family}-${weight}`;
  return name in fontFiles ? name : undefined;
}

/** The style properties that draw `family` at `weight`. */
export function fontStyleFor(family: FontFamilyName, weight: FontWeight): { fontFamily: string; fontWeight: `${FontWeight}` } {
  return { fontFamily: bundledName(family, weight) ?? systemFontFamily[family], fontWeight: `${weight}` };
}

/** The licence texts of the two families, among the assets. */
export const fontLicenceAssets: readonly { readonly family: FontFamilyName; readonly path: string }[] = [
  { family: 'Lato', path: 'assets/fonts/Lato/OFL.txt' },
  { family: 'Inter', path: 'assets/fonts/Inter/OFL.txt' },
];
