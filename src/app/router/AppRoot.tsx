import { type ReactElement, useEffect } from 'react';

import { useAppFonts } from '../../core/theme';
import { useContainer, useRead } from '../../lib/providers';
import { lifecyclePortProvider } from '../../platform/lifecycle';
import { AppScopes } from './AppScopes';
import { PageStackView } from './PageStackView';
import { refreshPermissionsOnResume } from './permissionsOnResume';
import { routerScopeProvider } from '../../lib/router';

/**
 * The root view: the page stack of the router in the app's scopes, and the refresh of the
 * permission states when the app comes back to the foreground.
 */
export function AppRoot(): ReactElement {
  const container = useContainer();
  useAppFonts();
  const router = useRead(routerScopeProvider);

  useEffect(() => container.read(lifecyclePortProvider).onResume(() => refreshPermissionsOnResume(container)), [container]);

  return <AppScopes>{() => <PageStackView router={router} />}</AppScopes>;
}
