/** App Check: attests that requests come from the genuine app. */
export interface AppCheckPort {
  /** Activates App Check with the platform's attestation provider (Play Integrity on Android). */
  activate(): Promise<void>;
  setTokenAutoRefreshEnabled(enabled: boolean): Promise<void>;
}
