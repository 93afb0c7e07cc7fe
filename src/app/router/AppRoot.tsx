import { type ReactElement, useEffect } from 'react';

import { brandDisplayName } from '../../core/brand';
import { useAppFonts } from '../../core/theme';
import { useContainer, useRead } from '../../lib/providers';
import { lifecyclePortProvider } from '../../platform/lifecycle';
import { AppScopes } from './AppScopes';
import { PageStackView } from './PageStackView';
import { refreshPermissionsOnResume } from './permissionsOnResume';
import { routerScopeProvider } from '../../lib/router';

/** The brand's display name, a build setting; the preview shows it as the page title. */
export const appTitle = brandDisplayName;

/**
 * The root view: the page stack of the router in the app's scopes, and the refresh of the
 * permission states when the app comes back to the foreground.
 */
export function AppRoot(): ReactElement {
  const container = useContainer();
  useAppFonts();
  const router = useRead(routerScopeProvider);

  useEffect(() => container.read(lifecyclePortProvider).onResume(() => refreshPermissionsOnResume(container)), [container]);
  useEffect(() => {
    if (typeof document !== 'undefined' && appTitle) document.title = appTitle;
  }, []);

  return <AppScopes>{() => <PageStackView router={router} />}</AppScopes>;
}
