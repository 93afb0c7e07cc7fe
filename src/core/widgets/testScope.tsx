import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsScope, makeLocale } from '../l10n';
import { AppThemeScope, buildAppTheme } from '../theme';

/** Theme, texts and safe area for widget tests. */
export function WidgetTestScope({
  children,
  language = 'en',
  bottomInset = 0,
}: {
  children?: ReactNode;
  language?: 'en' | 'fr';
  bottomInset?: number;
}): ReactElement {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <AppThemeScope theme={buildAppTheme(undefined)}>
        <AppLocalizationsScope locale={makeLocale(language)}>{children}</AppLocalizationsScope>
      </AppThemeScope>
    </SafeAreaProvider>
  );
}
