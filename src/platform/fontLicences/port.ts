export type LicensedFont = 'Inter' | 'Lato';

/** Reads the licence text ("OFL.txt") shipped among the assets with each font family. */
export interface FontLicenceTextsPort {
  read(font: LicensedFont): Promise<string>;
}
