import { type ReactElement, type ReactNode, useMemo } from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { brandConfigurationProvider } from '../../core/brand';
import { AppLocalizationsScope } from '../../core/l10n';
import { AppThemeScope, buildAppTheme } from '../../core/theme';
import { ToastOverlayHost } from '../../core/widgets';
import { currentValue, useWatch } from '../../lib/providers';
import { currentLocaleProvider } from '../../state/locale';

export interface AppScopesProps {
  /**
   * What is drawn in the scopes, built anew whenever the brand configuration or the language
   * changes: pages read settings such as the layout flag as they build.
   */
  readonly children: () => ReactNode;
  /** The safe area before the device measures it; tests give a fixed screen and insets. */
  readonly initialMetrics?: Metrics;
}

/**
 * The scopes every page is drawn in: the safe area, the theme of the brand configuration, the
 * app language and the toast overlay. The root view and the screen-test harness both use it, so
 * a test draws a page in the same scopes as the app.
 */
export function AppScopes({ children, initialMetrics }: AppScopesProps): ReactElement {
  const brand = currentValue(useWatch(brandConfigurationProvider));
  const locale = useWatch(currentLocaleProvider);
  // One theme for light and dark; without a configuration, the default brand colours.
  const theme = useMemo(() => buildAppTheme(brand?.appTheme), [brand]);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <AppThemeScope theme={theme}>
        <AppLocalizationsScope locale={locale}>
          <ToastOverlayHost>{children()}</ToastOverlayHost>
        </AppLocalizationsScope>
      </AppThemeScope>
    </SafeAreaProvider>
  );
}
