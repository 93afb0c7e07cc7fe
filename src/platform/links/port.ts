/** Incoming links: the one that launched the app, and those that arrive while it runs. */
export interface LinksPort {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Links arriving while the app runs (not the launch link); returns the unsubscribe. */
  addLinkListener(listener: (url: string) => void): () => void;
}
