/*
 * Checks that registering the font licences adds one source to the registry and puts off reading
 * the texts until the licences are listed. The fake port notes its reads, which makes the delay
 * visible.
 */
import { licenseRegistryProvider } from '../../core/licences';
import { createContainer } from '../../lib/providers';
import { fontLicenceTextsPortProvider } from '../../platform/fontLicences';
import { FakeFontLicenceTexts } from '../../platform/fontLicences/testing';
import { registerFontLicences } from './fontLicences';

describe('registerFontLicences', () => {
  test('one source, read only when the licences are listed: Inter first, then Lato', async () => {
    const texts = new FakeFontLicenceTexts();
    const container = createContainer({ overrides: [fontLicenceTextsPortProvider.overrideWithValue(texts)] });
    registerFontLicences(container);
    const registry = container.read(licenseRegistryProvider);
    expect(registry.sourceCount).toBe(1);
    // Still empty here, because the texts are read inside the registered callback, which runs when
    // `licenses()` is called below.
    expect(texts.reads).toEqual([]);
    const entries = await registry.licenses();
    expect(entries.map((entry) => entry.packages)).toEqual([['Inter'], ['Lato']]);
    // The text is split at line ends, so each line is a paragraph.
    expect(entries[0].paragraphs).toEqual(['Inter licence', 'line two']);
  });
});
