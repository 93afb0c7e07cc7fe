import { tavuGraphQlClientProvider } from '../../api/client';
import { appOpenGateProvider, logAppOpen } from '../../core/analytics';
import { appLogger } from '../../core/logger';
import { ProviderScope, type ProviderContainer } from '../../lib/providers';
import { routerScopeProvider } from '../../lib/router';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { mountRoot } from '../RootHost';
import { AppRoot, fetchPagesAhead, prepareFirstScreen } from '../router';
import { initializationProvider } from './initialization';
import { ChangeNotifyingHolder, GraphQlClientScope } from './scopes';

/**
 * Runs the start-up sequence on the container, logs the app opening and starts the view tree.
 * A failed sequence has raised the start-up error flag: the view tree starts all the same and
 * shows the start-up error page, whose retry runs the sequence again.
 */
export async function startApp(container: ProviderContainer): Promise<void> {
  try {
    await container.read(initializationProvider.future);
  } catch (error) {
    appLogger.error('The start-up sequence failed; showing the start-up error page', { error });
  }
  try {
    await logAppOpen(container.read(analyticsPortProvider));
  } catch (error) {
    appLogger.warning('"app_open" not logged', { error });
  }
  container.read(appOpenGateProvider).open();
  const client = new ChangeNotifyingHolder(container.read(tavuGraphQlClientProvider));
  await prepareFirstScreen(container.read(routerScopeProvider));
  mountRoot(
    <ProviderScope container={container}>
      <GraphQlClientScope client={client}>
        <AppRoot />
      </GraphQlClientScope>
    </ProviderScope>,
  );
  markFirstScreen();
  fetchPagesAhead();
}

/** A timing mark once the first screen is drawn, for the start-up bench and the browser tests. */
function markFirstScreen(): void {
  const mark = () => globalThis.performance?.mark?.('tavu:first-screen');
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => mark());
  else mark();
}
