import type { FirebaseAppPort, FirebaseProjectOptions } from './port';

let defaultAppOptions: FirebaseProjectOptions | undefined;

/** The options of the preview's default app, as its Storage adapter needs the bucket. */
export function webDefaultAppOptions(): FirebaseProjectOptions {
  if (!defaultAppOptions) throw new Error('The default Firebase app is not initialised');
  return defaultAppOptions;
}

// The preview's Firebase adapters all talk to the local services on the page's own origin, so
// there is nothing to re-point at an emulator.
export const firebaseAppAdapter = {
  async initializeApp(options) {
    defaultAppOptions = options;
  },
  async useFunctionsEmulator() {},
} satisfies FirebaseAppPort;
