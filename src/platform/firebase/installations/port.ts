/** Installations: the id of this installation of the app ("trackingId", device token records). */
export interface InstallationsPort {
  getId(): Promise<string>;
}
