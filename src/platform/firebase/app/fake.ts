/*
 * Records the app's set-up calls in a `CallLog`, which several fakes can share to check the order
 * across them.
 */
import { CallLog } from './callLog';
import type { FirebaseAppPort, FirebaseProjectOptions } from './port';

export class FakeFirebaseApp implements FirebaseAppPort {
  options: FirebaseProjectOptions | undefined;
  failInitialization: Error | undefined;

  constructor(readonly log: CallLog = new CallLog()) {}

  async initializeApp(options: FirebaseProjectOptions): Promise<void> {
    this.log.record('app', 'initializeApp', options);
    // The failed attempt is already logged, while `options` keeps its earlier value.
    if (this.failInitialization) throw this.failInitialization;
    this.options = options;
  }

  async useFunctionsEmulator(region: string, host: string, port: number): Promise<void> {
    this.log.record('app', 'useFunctionsEmulator', region, host, port);
  }
}
