import { type AppTextTheme, type AppThemeData, toCssColor, useAppTheme } from '../theme';

/** What the shared widgets take from the theme, with the brand colours as style texts. */
export interface WidgetTheme {
  readonly theme: AppThemeData;
  readonly brand: string;
  readonly background: string;
  readonly onBackground: string;
  readonly text: AppTextTheme;
  /** Font size of the filled-button label; the buttons fall back to 18 without one. */
  readonly filledButtonTextSize: number | undefined;
}

export function widgetThemeOf(theme: AppThemeData): WidgetTheme {
  const colors = theme.tavuColors;
  const css = (color: typeof colors.brand) => (color === undefined ? 'transparent' : toCssColor(color));
  return {
    theme,
    brand: css(colors.brand),
    background: css(colors.background),
    onBackground: css(colors.onBackground),
    text: theme.textTheme,
    filledButtonTextSize: theme.components.filledButton.label.fontSize,
  };
}

const cache = new WeakMap<AppThemeData, WidgetTheme>();

/** The widgets' view of the current theme. */
export function useWidgetTheme(): WidgetTheme {
  const theme = useAppTheme();
  let found = cache.get(theme);
  if (!found) {
    found = widgetThemeOf(theme);
    cache.set(theme, found);
  }
  return found;
}
