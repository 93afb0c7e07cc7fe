export {
  alphaOf,
  argb,
  blueOf,
  type Color,
  ColorFormatError,
  colorFromChannels,
  colorToString,
  formatColorText,
  greenOf,
  lerpColor,
  luminanceOf,
  parseColorText,
  redOf,
  toCssColor,
  withAlpha,
} from './color';
export {
  type AppThemeData,
  blackColor,
  buildAppTheme,
  buildColorScheme,
  type ButtonStates,
  type ComponentThemes,
  errorColor,
  greyBrownColor,
  lightGreyColor,
  transparentColor,
  whiteColor,
} from './appTheme';
export { AppThemeScope, useAppTheme, useTavuColors } from './context';
export {
  baseFontFamily,
  fontFiles,
  type FontFamilyName,
  fontLicenceAssets,
  fontStyleFor,
  type FontWeight,
  textThemeFontFamily,
} from './fonts';
export { type ColorScheme } from './material/scheme';
export { hctFromColor, type Hct } from './material/hct';
export { type AppTextStyle, type AppTextTheme, appTextTheme, type TextThemeRole, withWeight } from './textTheme';
export { defaultBackgroundColor, defaultBrandColor, defaultOnBackgroundColor, TavuColors } from './tavuColors';
export { useAppFonts } from './useAppFonts';
