import { createContainer } from '../lib/providers';
import { locationAccessOverride } from './locationAccess';
import { AppProviderObserver } from '../core/observer';
import { appRouterOverride } from './router';
import { EnvironmentFile, environmentFileProvider, loadEnvironmentAsset, startApp } from './startup';

/** Entry point: the ".env" asset, the container that owns the app's state for the run, the start-up. */
export async function main(): Promise<void> {
  let environment: EnvironmentFile;
  try {
    environment = EnvironmentFile.parse(await loadEnvironmentAsset());
  } catch {
    // No crash handler is installed yet and nothing is shown: a build without ".env" does not start.
    return;
  }
  const container = createContainer({ observers: [new AppProviderObserver()], overrides: [appRouterOverride, locationAccessOverride] });
  container.read(environmentFileProvider.notifier).state = environment;
  await startApp(container);
}
