/** Opens an address outside the app (the store app, the phone app). */
export interface UrlOpenerPort {
  /** Rejects when nothing on the device handles the address. */
  openUrl(url: string): Promise<void>;
}
