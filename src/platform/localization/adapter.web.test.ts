import { localizationAdapter } from './adapter.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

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
