/** Reads the licences of the app's npm packages, gathered at build time into a text asset (JSON). */
export interface PackageLicencesPort {
  read(): Promise<string>;
}
