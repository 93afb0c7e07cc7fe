/*
 * Checks how the app picks its language at start and how a choice made later is saved and applied.
 * The order of precedence is the saved choice, then a device language the brand covers, then
 * English. Each test builds its own container over in-memory preferences, a fake device and a
 * brand configuration that is either given or left loading for good.
 */
import { brandConfigurationProvider, readBrandConfiguration } from '../../core/brand';
import { type AppLocale, languageTagOf, makeLocale, parseLanguageTag } from '../../core/l10n';
import { MemoryKeyValueBackend, Preferences, sharedPreferencesProvider } from '../../core/preferences';
import { createContainer, type ProviderContainer } from '../../lib/providers';
import { localizationPortProvider } from '../../platform/localization';
import { FakeLocalization } from '../../platform/localization/testing';
import asset from '../../../customer-config/config.json';
import { appLanguagesFor, countryCodePreferenceKey, currentLocaleProvider, languageCodePreferenceKey, supportedLanguagesProvider } from './currentLocale';

const containers: ProviderContainer[] = [];
afterEach(() => containers.splice(0).forEach((c) => c.dispose()));

async function world(options: { device?: string; stored?: Record<string, string>; brandLanguages?: string[] | null } = {}) {
  const backend = new MemoryKeyValueBackend(options.stored ?? {});
  const preferences = await Preferences.load(backend);
  const device = new FakeLocalization(parseLanguageTag(options.device ?? 'en-CA'));
  // Null stands for a configuration that never arrives; a list replaces the languages of the
  // bundled asset and leaves its other settings alone.
  const brand = options.brandLanguages === null ? undefined : { ...asset, supportedLanguages: options.brandLanguages };
  const container = createContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(preferences),
      localizationPortProvider.overrideWithValue(device),
      brandConfigurationProvider.overrideWith(() =>
        brand ? readBrandConfiguration(brand) : new Promise(() => undefined /* still loading */),
      ),
    ],
  });
  containers.push(container);
  // Listening starts the brand configuration, and the turn awaited after it lets the value land
  // before a test reads the languages.
  container.listen(brandConfigurationProvider, () => undefined);
  await Promise.resolve();
  return { container, backend, preferences, device };
}

const tag = (locale: AppLocale) => languageTagOf(locale);

describe('supportedLanguagesProvider', () => {
  // Prefixes match in both directions: "en-CA" starts with "en", and "en" starts with "e". The
  // result follows the app's own order, so "fr", "en" comes out as "en", "fr", and a list without
  // a match gives an empty one.
  it.each([
    [['en-CA', 'fr-CA'], ['en', 'fr']],
    [['fr-CA'], ['fr']],
    [['en-US'], ['en']],
    [['fr', 'en'], ['en', 'fr']],
    [['e'], ['en']],
    [['de-DE'], []],
    [[], []],
  ])('maps the brand languages %j to %j', (brandLanguages, expected) => {
    expect(appLanguagesFor(brandLanguages)).toEqual(expected);
  });

  it('uses the defaults while the brand configuration has no value, then the brand list', async () => {
    const loading = await world({ brandLanguages: null });
    expect(loading.container.read(supportedLanguagesProvider)).toEqual(['en', 'fr']);
    const loaded = await world({ brandLanguages: ['en-GB'] });
    expect(loaded.container.read(supportedLanguagesProvider)).toEqual(['en']);
  });
});

describe('currentLocaleProvider', () => {
  // A device in "fr-CA" is not itself in the list "en", "fr", so the search by language code finds
  // "fr" and the country is dropped. English is the last resort even when the brand lists French
  // alone, as the "de-DE" and "en-US" rows show.
  it.each([
    ['fr-CA', undefined, 'fr'],
    ['fr', undefined, 'fr'],
    ['en', undefined, 'en'],
    ['es-MX', undefined, 'en'],
    ['de-DE', ['fr-CA'], 'en'],
    ['en-US', ['fr-CA'], 'en'],
    ['fr-FR', ['fr-CA'], 'fr'],
  ])('on a first start with the device in %s and the brand languages %j is %s', async (device, brandLanguages, expected) => {
    const w = await world({ device, brandLanguages: brandLanguages ?? ['en-CA', 'fr-CA'] });
    expect(tag(w.container.read(currentLocaleProvider))).toBe(expected);
    // Picking a language at start writes nothing, so the device is asked again at the next start
    // until the user makes a choice.
    expect(w.backend.data.size).toBe(0);
  });

  // Stored texts carry the prefix "s:" before their value. A country entry with nothing after the
  // prefix gives the plain language tag, just like a missing entry.
  it.each([
    [{ [languageCodePreferenceKey]: 's:fr', [countryCodePreferenceKey]: 's:CA' }, 'fr-CA'],
    [{ [languageCodePreferenceKey]: 's:fr', [countryCodePreferenceKey]: 's:' }, 'fr'],
    [{ [languageCodePreferenceKey]: 's:en' }, 'en'],
  ])('takes the saved choice %j over the device', async (stored, expected) => {
    const w = await world({ device: 'fr-CA', stored });
    expect(tag(w.container.read(currentLocaleProvider))).toBe(expected);
  });

  it('is built once per run: a new device language waits for the next start', async () => {
    const w = await world({ device: 'fr-CA' });
    expect(tag(w.container.read(currentLocaleProvider))).toBe('fr');
    w.device.locale = makeLocale('en');
    // The notifier reads its inputs without watching them, so rebuilding the supported languages
    // does not rebuild the locale; the single device read below confirms it.
    w.container.invalidate(supportedLanguagesProvider);
    expect(tag(w.container.read(currentLocaleProvider))).toBe('fr');
    expect(w.device.reads).toBe(1);
  });

  it('saves a new choice, keeps an earlier country, and switches at once', async () => {
    // A country without a language does not count as a saved choice, so the start still follows
    // the device and gives "en".
    const w = await world({ device: 'en-CA', stored: { [countryCodePreferenceKey]: 's:CA' } });
    const seen: string[] = [];
    w.container.listen(currentLocaleProvider, (_, next) => seen.push(tag(next)), { fireImmediately: true });
    // This locale has no country, so the country key is not written and the earlier "CA" stays;
    // the next choice brings "US" and overwrites it.
    await w.container.read(currentLocaleProvider.notifier).setLocale(makeLocale('fr'));
    expect(w.preferences.getString(languageCodePreferenceKey)).toBe('fr');
    expect(w.preferences.getString(countryCodePreferenceKey)).toBe('CA');
    await w.container.read(currentLocaleProvider.notifier).setLocale(makeLocale('en', 'US'));
    expect(w.preferences.getString(countryCodePreferenceKey)).toBe('US');
    expect(seen).toEqual(['en', 'fr', 'en-US']);
  });
});
