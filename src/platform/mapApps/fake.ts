import type { MapApp, MapAppsPort, MapDestination } from './port';

/** Pretends the given apps are installed and records the directions asked of them. */
export class FakeMapApps implements MapAppsPort {
  apps: readonly MapApp[] = [];
  readonly directions: { readonly app: string; readonly destination: MapDestination }[] = [];
  failWith: Error | undefined;

  async installedApps(): Promise<readonly MapApp[]> {
    if (this.failWith) throw this.failWith;
    return this.apps;
  }

  async showDirections(app: MapApp, destination: MapDestination): Promise<void> {
    this.directions.push({ app: app.id, destination });
  }
}
