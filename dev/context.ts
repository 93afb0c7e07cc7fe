import { ControlRegistry } from './control';
import type { DevHandler } from './http';

/** What a stand-in service gets when the local services start. */
export interface ServiceContext {
  /** Adds a request handler; handlers are tried in the order they were added. */
  route(handler: DevHandler): void;
  readonly control: ControlRegistry;
  /** Folder of the seed data (dev/fixtures). */
  readonly fixturesDir: string;
  /** The origin the services answer on, known once the server listens. */
  origin(): string;
  /** Called when the server closes (timers, streams). */
  onClose(close: () => void | Promise<void>): void;
}

export type ServiceInstaller = (ctx: ServiceContext) => void | Promise<void>;
