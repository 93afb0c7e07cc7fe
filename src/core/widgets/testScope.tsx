/*
 * Surrounds a widget under test with the scopes it reads from, the provider container outermost
 * and the toast host innermost, so that children can call useToastOverlay. The safe-area metrics
 * are given up front, with a fixed 400 by 800 frame, so the children render without waiting for a
 * native measurement.
 */
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { asyncData, createContainer, type ProviderListenable, ProviderScope } from '../../lib/providers';
import { featureFlagServiceProvider, FeatureFlagService } from '../brand';
import { AppLocalizationsScope, makeLocale } from '../l10n';
import { AppThemeScope, buildAppTheme } from '../theme';
import { ToastOverlayHost } from './toast';

/** Theme, texts and safe area for widget tests. */
export function WidgetTestScope({
  children,
  language = 'en',
  bottomInset = 0,
  tabbedLayout = false,
}: {
  children?: ReactNode;
  language?: 'en' | 'fr';
  bottomInset?: number;
  tabbedLayout?: boolean;
}): ReactElement {
  // The layout flag as a brand configuration with that one flag would give it.
  const flags = new FeatureFlagService({
    // The reader ignores which provider it is asked for and answers with one already loaded
    // configuration, so tabbedLayout reaches the flag service without a brand configuration being
    // loaded.
    read: <T,>(_listenable: ProviderListenable<T>) => asyncData({ featureFlags: { betaLayoutEnabled: tabbedLayout } }) as T,
  });
  const container = createContainer({ overrides: [featureFlagServiceProvider.overrideWithValue(flags)] });
  return (
    <ProviderScope container={container}>
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <AppThemeScope theme={buildAppTheme(undefined)}>
        <AppLocalizationsScope locale={makeLocale(language)}>
          <ToastOverlayHost>{children}</ToastOverlayHost>
        </AppLocalizationsScope>
      </AppThemeScope>
    </SafeAreaProvider>
    </ProviderScope>
  );
}
