import { type ReactElement, useCallback, useEffect, useRef } from 'react';

import { brandConfigurationCacheProvider, brandConfigurationProvider } from '../../core/brand';
import { useAppLocalizations } from '../../core/l10n';
import { appLogger } from '../../core/logger';
import { goToRoute } from '../../core/routes';
import { showOnboardingProvider } from '../../features/onboarding';
import { ErrorRetryView } from '../../core/widgets';
import { useContainer } from '../../lib/providers';
import { initializationProvider } from '../startup';
import { routerScopeProvider } from '../../lib/router';

/** Shown while the start-up could not load the brand configuration; pulling it down runs the start-up again. */
export function InitializationErrorPage(): ReactElement {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const retry = useCallback(async () => {
    container.invalidate(brandConfigurationCacheProvider);
    container.invalidate(brandConfigurationProvider);
    // The onboarding flag only reads the brand configuration, so it would keep the failure of
    // the first load and fail the new start-up in turn.
    container.invalidate(showOnboardingProvider);
    try {
      await container.read(initializationProvider.future);
    } catch (error) {
      // The start-up has recorded its failure already (as fatal); thrown on from here it would
      // reach the crash handlers a second time. The user stays on this page.
      appLogger.warning('The start-up failed again', { error });
      return;
    }
    // The error guard sends the user back here when the load failed again.
    if (mounted.current) goToRoute(container.read(routerScopeProvider), 'home');
  }, [container]);
  return <ErrorRetryView title={l10n.initializationErrorTitle} message={l10n.initializationErrorMessage} onRetry={retry} />;
}
