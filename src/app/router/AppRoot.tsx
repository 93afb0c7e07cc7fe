import Constants from 'expo-constants';
import { type ReactElement, useEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { brandConfigurationProvider } from '../../core/brand';
import { AppLocalizationsScope } from '../../core/l10n';
import { AppThemeScope, buildAppTheme, useAppFonts } from '../../core/theme';
import { ToastOverlayHost } from '../../core/widgets';
import { currentLocaleProvider } from '../../state/locale';
import { currentValue, useContainer, useRead, useWatch } from '../../lib/providers';
import { lifecyclePortProvider } from '../../platform/lifecycle';
import { PageStackView } from './PageStackView';
import { refreshPermissionsOnResume } from './permissionsOnResume';
import { routerScopeProvider } from '../../lib/router';

/** The brand's display name, a build setting; the preview shows it as the page title. */
export const appTitle = Constants.expoConfig?.name ?? '';

/**
 * The root view: the theme of the brand configuration, the app language, the page stack of the
 * router, and the refresh of the permission states when the app comes back to the foreground.
 */
export function AppRoot(): ReactElement {
  const container = useContainer();
  useAppFonts();
  const router = useRead(routerScopeProvider);
  const brand = currentValue(useWatch(brandConfigurationProvider));
  const locale = useWatch(currentLocaleProvider);
  // One theme for light and dark; without a configuration, the default brand colours.
  const theme = useMemo(() => buildAppTheme(brand?.appTheme), [brand]);

  useEffect(() => container.read(lifecyclePortProvider).onResume(() => refreshPermissionsOnResume(container)), [container]);
  useEffect(() => {
    if (typeof document !== 'undefined' && appTitle) document.title = appTitle;
  }, []);

  return (
    <SafeAreaProvider>
      <AppThemeScope theme={theme}>
        <AppLocalizationsScope locale={locale}>
          <ToastOverlayHost>
            <PageStackView router={router} />
          </ToastOverlayHost>
        </AppLocalizationsScope>
      </AppThemeScope>
    </SafeAreaProvider>
  );
}
