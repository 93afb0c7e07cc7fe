// The two classes the theme's tonal palettes use. The colour library's index brings all of it
// (dynamic schemes, quantizers, scoring: ~150 kB of script), and its package exports only the index.
export { Hct } from '@material/material-color-utilities/hct/hct.js';
export { TonalPalette } from '@material/material-color-utilities/palettes/tonal_palette.js';
