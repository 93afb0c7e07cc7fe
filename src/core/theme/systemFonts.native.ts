import type { FontFamilyName } from './fonts';

// Android's own sans-serif, which honours fontWeight for its built-in weights.
export const systemFontFamily: Readonly<Record<FontFamilyName, string>> = {
  Lato: 'sans-serif',
  Inter: 'sans-serif',
};
