/** One entry of the licence page: the packages it covers and its paragraphs. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

/** Produces its entries only when the licences are first listed. */
export type LicenseSource = () => Promise<readonly LicenseEntry[]>;

/** The app's licence registry: sources are added at start-up and read by the licence page. */
export class LicenseRegistry {
  private readonly sources: LicenseSource[] = [];

  addLicense(source: LicenseSource): void {
    this.sources.push(source);
  }

  async licenses(): Promise<readonly LicenseEntry[]> {
    const lists = await Promise.all(this.sources.map((source) => source()));
    return lists.flat();
  }

  get sourceCount(): number {
    return this.sources.length;
  }
}
