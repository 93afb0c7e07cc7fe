import { provider } from '../../lib/providers';

/**
 * Opens once "app_open" has been logged. The router may navigate before the first screen is
 * shown (the launch link, the update check); its screen views wait behind the app opening.
 */
export class AppOpenGate {
  private release: () => void = () => undefined;
  private isOpenNow = false;
  readonly opened: Promise<void> = new Promise<void>((resolve) => (this.release = resolve));

  get isOpen(): boolean {
    return this.isOpenNow;
  }

  open(): void {
    this.isOpenNow = true;
    this.release();
  }
}

export const appOpenGateProvider = provider<AppOpenGate>(() => new AppOpenGate(), { name: 'appOpenGateProvider' });
