import type { FontFamilyName } from './fonts';

// The browser draws an installed copy of the family when there is one, else a close relative.
export const systemFontFamily: Readonly<Record<FontFamilyName, string>> = {
  Lato: 'Lato, "Helvetica Neue", Arial, sans-serif',
  Inter: 'Inter, "Segoe UI", Roboto, Arial, sans-serif',
};
