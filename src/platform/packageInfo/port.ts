/** What the app knows about its installed package. */
export interface PackageInfo {
  /** The version text as built ("3.4.0"). */
  readonly version: string;
  readonly buildNumber: string;
  /** The application id ("ca.tavu.burger"): the store listing's id. */
  readonly packageName: string;
}

export interface PackageInfoPort {
  /** Rejects when the platform cannot tell. */
  getPackageInfo(): Promise<PackageInfo>;
}

export class PackageInfoUnavailableError extends Error {
  constructor(what: string) {
    super(`The installed package's ${what} is not known`);
    this.name = 'PackageInfoUnavailableError';
  }
}
