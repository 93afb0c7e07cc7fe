import { licenseRegistryProvider } from '../../core/licences';
import type { ProviderContainer } from '../../lib/providers';
import { fontLicenceTextsPortProvider, type LicensedFont } from '../../platform/fontLicences';

const fonts: readonly LicensedFont[] = ['Inter', 'Lato'];

/** One licence source with the two fonts' licences, Inter first, read when the licences are first listed. */
export function registerFontLicences(container: Pick<ProviderContainer, 'read'>): void {
  const texts = container.read(fontLicenceTextsPortProvider);
  container.read(licenseRegistryProvider).addLicense(async () => {
    const entries = [];
    for (const font of fonts) {
      const text = await texts.read(font);
      entries.push({ packages: [font], paragraphs: text.split(/\r?\n/) });
    }
    return entries;
  });
}
