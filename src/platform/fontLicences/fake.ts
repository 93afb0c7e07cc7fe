/*
 * Returns a made-up two-line text naming the font, and records each font asked for.
 */
import type { FontLicenceTextsPort, LicensedFont } from './port';

export class FakeFontLicenceTexts implements FontLicenceTextsPort {
  readonly reads: LicensedFont[] = [];

  async read(font: LicensedFont): Promise<string> {
    this.reads.push(font);
    return `${font} licence\nline two`;
  }
}
