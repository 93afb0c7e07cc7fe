/** The Firebase project a build talks to (build settings). */
export interface FirebaseProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly storageBucket: string;
}

/** Setting up the default Firebase app, and re-pointing the callable functions at an emulator host. */
export interface FirebaseAppPort {
  /** Initialises the default app; an app the platform already set up is kept. */
  initializeApp(options: FirebaseProjectOptions): Promise<void>;
  /** Sends the callable functions of `region` to `host:port` over plain HTTP. */
  useFunctionsEmulator(region: string, host: string, port: number): Promise<void>;
}
