/** The app's lifecycle as the app needs it: being brought back to the foreground. */
export interface LifecyclePort {
  /** Calls `listener` each time the app is resumed; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}
