/*
 * Checks how the browser adapter picks a language and a time zone by swapping the globals it
 * reads, navigator and Temporal, then removing or restoring them after each test.
 */
import { localizationAdapter } from './adapter.web';

/**
 * Captured before a test replaces navigator; undefined means the runtime had none, so cleanup
 * deletes the fake instead.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * An empty list gives language '' too, so the adapter finds no tag and falls back to 'en'.
 */
function browserLanguages(languages: readonly string[], language = languages[0] ?? '') {
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
}

describe('the preview device language', () => {
  it.each([
    [['fr-CA', 'en'], { languageCode: 'fr', countryCode: 'CA' }],
    [['es-419'], { languageCode: 'es', countryCode: '419' }],
    [['de'], { languageCode: 'de' }],
    [[], { languageCode: 'en' }],
  ])('is the browser first language %j', (languages, locale) => {
    browserLanguages(languages);
    expect(localizationAdapter().deviceLocale()).toEqual(locale);
  });
});

describe('the preview time zone', () => {
  afterEach(() => {
    delete (globalThis as { Temporal?: unknown }).Temporal;
  });

  it('is the one Temporal reports where the browser has it', () => {
    // Needs configurable, or the cleanup could not delete the global.
    Object.defineProperty(globalThis, 'Temporal', { value: { Now: { timeZoneId: () => 'America/Toronto' } }, configurable: true });
    expect(localizationAdapter().timeZoneName()).toBe('America/Toronto');
  });

  it('is the date format zone without Temporal', () => {
    delete (globalThis as { Temporal?: unknown }).Temporal;
    expect(localizationAdapter().timeZoneName()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
