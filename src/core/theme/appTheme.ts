/*
 * Builds the app's theme data from the brand's optional colours. The colours take two paths: into
 * TavuColors, where a missing one becomes a fixed default, and into the colour scheme, where a
 * missing one is generated from the seed if there is a brand theme at all. The component themes
 * draw on the first path and on the shared text styles, so they do not consult the scheme.
 * Everything in the result is plain data except the filled button's background, which is a
 * function of the button's states.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import type { AppTheme } from '../brand/types';
import { argb, type Color, toCssColor } from './color';
import { baseFontFamily, type FontFamilyName, fontStyleFor } from './fonts';
import { type ColorScheme, colorSchemeFromSeed } from './material/scheme';
import { type AppTextStyle, type AppTextTheme, appTextTheme, withWeight } from './textTheme';
import { defaultBackgroundColor, defaultBrandColor, defaultOnBackgroundColor, TavuColors } from './tavuColors';

/**
 * The alpha byte comes first and must be written out: 0xba1a40 would pass the check in argb, yet
 * be fully transparent.
 */
export const errorColor = argb(0xffba1a40);
export const lightGreyColor = argb(0xffe2e2e2);
export const greyBrownColor = argb(0xff635d58);
export const whiteColor = argb(0xffffffff);
export const blackColor = argb(0xff000000);
export const transparentColor = argb(0x00000000);

/** The states a filled button is drawn in; disabled wins over every other. */
export interface ButtonStates {
  readonly disabled?: boolean;
  readonly pressed?: boolean;
  readonly focused?: boolean;
  readonly hovered?: boolean;
}

/**
 * Fields typed Color hold ARGB numbers and need toCssColor before a style uses them; the `color`
 * inside a label is already converted text. Literal types such as `0` or `true` fix a value, so
 * changing it means changing the type too.
 */
export interface ComponentThemes {
  readonly appBar: { readonly centerTitle: true; readonly scrolledUnderElevation: 0 };
  readonly bottomSheet: { readonly dragHandleColor: Color };
  readonly checkBox: { readonly minTapTarget: number; readonly borderRadius: number; readonly borderWidth: 0 };
  readonly filledButton: {
    readonly label: AppTextStyle & { readonly color: string };
    readonly numberOfLines: 1;
    readonly ellipsizeMode: 'tail';
    readonly foregroundColor: Color;
    readonly iconSize: number;
    readonly padding: ViewStyle;
    backgroundColor(states: ButtonStates): Color;
  };
  readonly outlinedButton: {
    readonly label: AppTextStyle & { readonly color: string };
    readonly numberOfLines: 1;
    readonly ellipsizeMode: 'tail';
    readonly backgroundColor: Color;
    readonly borderColor: Color;
    readonly borderWidth: number;
    readonly padding: ViewStyle;
  };
  readonly textButton: {
    /**
     * A plain TextStyle, unlike the other labels: it sets only colour and underline, so the font
     * has to come from elsewhere.
     */
    readonly label: TextStyle;
    readonly foregroundColor: Color;
  };
  readonly iconButton: { readonly backgroundColor: Color; readonly padding: number; readonly iconColor: Color };
  readonly inputField: {
    readonly label: AppTextStyle & { readonly color: string };
    readonly errorText: AppTextStyle & { readonly color: string };
    readonly iconColor: Color;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly labelGap: number;
    readonly borderColors: {
      readonly enabled: Color;
      readonly focused: Color;
      readonly error: Color;
      readonly focusedError: Color;
    };
  };
  readonly tabBar: {
    readonly indicator: { readonly color: Color; readonly height: number; readonly borderRadius: number; readonly widthOfLabel: true };
    readonly dividerHeight: 0;
    readonly selectedLabel: AppTextStyle & { readonly color: string };
    readonly unselectedLabel: AppTextStyle & { readonly color: string };
    readonly centered: true;
  };
}

/** The app's one theme, used in both light and dark system modes. */
export interface AppThemeData {
  readonly colorScheme: ColorScheme;
  readonly fontFamily: FontFamilyName;
  /** The base text style (Lato) for text outside the text theme's styles. */
  readonly baseTextStyle: TextStyle;
  readonly textTheme: AppTextTheme;
  /**
   * Can differ from the scheme: for a brand without a background colour, `tavuColors.background`
   * is the default while `colorScheme.tertiary` is generated.
   */
  readonly tavuColors: TavuColors;
  readonly components: ComponentThemes;
}

/**
 * The scheme from the brand's colours: the brand colour seeds it and is primary, onBackground is
 * secondary and background tertiary; a role the brand leaves out comes from the seed.
 */
export function buildColorScheme(appTheme: AppTheme | undefined): ColorScheme {
  // No theme and an empty theme are different cases. With undefined, the three defaults are the
  // roles themselves; with `{}`, the default brand colour is only the seed, so primary is
  // generated and is not 0xff4358ae.
  if (!appTheme) {
    return colorSchemeFromSeed(defaultBrandColor, {
      primary: defaultBrandColor,
      secondary: defaultOnBackgroundColor,
      tertiary: defaultBackgroundColor,
      error: errorColor,
    });
  }
  // Roles are passed on without defaults, since undefined is what makes colorSchemeFromSeed
  // generate them. Error is fixed whatever the brand.
  return colorSchemeFromSeed(appTheme.brandColor ?? defaultBrandColor, {
    primary: appTheme.brandColor,
    secondary: appTheme.onBackgroundColor,
    tertiary: appTheme.backgroundColor,
    error: errorColor,
  });
}

/**
 * Each call gives new objects, including a TavuColors that is compared by identity, so a caller
 * that needs a stable theme should keep the result instead of building it again.
 */
export function buildAppTheme(appTheme: AppTheme | undefined): AppThemeData {
  const tavuColors = new TavuColors(
    appTheme?.brandColor ?? defaultBrandColor,
    appTheme?.backgroundColor ?? defaultBackgroundColor,
    appTheme?.onBackgroundColor ?? defaultOnBackgroundColor,
  );
  // TavuColors allows absent colours; the fallback gives the components a definite Color.
  const brand = tavuColors.brand ?? defaultBrandColor;
  const onBackground = tavuColors.onBackground ?? defaultOnBackgroundColor;
  // This object is shared by every build, so its styles are spread into new ones below and must
  // not be changed in place.
  const text = appTextTheme();
  const buttonLabel = withWeight(text.labelLarge, 700);
  // Both button kinds hold this same object, so a change here moves both.
  const buttonPadding: ViewStyle = { paddingHorizontal: 24, paddingVertical: 12 };
  return {
    colorScheme: buildColorScheme(appTheme),
    fontFamily: baseFontFamily,
    baseTextStyle: fontStyleFor(baseFontFamily, 400),
    textTheme: text,
    tavuColors,
    components: {
      appBar: { centerTitle: true, scrolledUnderElevation: 0 },
      bottomSheet: { dragHandleColor: lightGreyColor },
      checkBox: { minTapTarget: 48, borderRadius: 4, borderWidth: 0 },
      filledButton: {
        label: { ...buttonLabel, color: toCssColor(whiteColor) },
        numberOfLines: 1,
        ellipsizeMode: 'tail',
        foregroundColor: whiteColor,
        iconSize: 18,
        padding: buttonPadding,
        // Only `disabled` is looked at: `{ disabled: true, pressed: true }` gives light grey, and
        // pressed, focused or hovered alone keeps the brand colour.
        backgroundColor: (states) => (states.disabled ? lightGreyColor : brand),
      },
      outlinedButton: {
        label: { ...buttonLabel, color: toCssColor(brand) },
        numberOfLines: 1,
        ellipsizeMode: 'tail',
        backgroundColor: whiteColor,
        borderColor: brand,
        borderWidth: 2,
        padding: buttonPadding,
      },
      textButton: {
        label: {
          color: toCssColor(onBackground),
          textDecorationLine: 'underline',
          textDecorationColor: toCssColor(onBackground),
        },
        foregroundColor: onBackground,
      },
      iconButton: { backgroundColor: transparentColor, padding: 8, iconColor: blackColor },
      inputField: {
        label: { ...text.labelLarge, color: toCssColor(blackColor) },
        errorText: { ...text.labelMedium, color: toCssColor(errorColor) },
        iconColor: greyBrownColor,
        borderRadius: 4,
        borderWidth: 1,
        labelGap: 4,
        borderColors: { enabled: lightGreyColor, focused: brand, error: errorColor, focusedError: errorColor },
      },
      tabBar: {
        indicator: { color: brand, height: 3, borderRadius: 8, widthOfLabel: true },
        dividerHeight: 0,
        selectedLabel: { ...text.titleMedium, color: toCssColor(brand) },
        unselectedLabel: { ...withWeight(text.titleMedium, 400), color: toCssColor(blackColor) },
        centered: true,
      },
    },
  };
}
