/*
 * Checks the brand configuration codec from JSON to value and back: defaults, refusals with the
 * key they name, the written form, equality, hash and text. Cases start from the smallest readable
 * object and change a few keys through one helper, so a failure points at the changed key. The
 * shipped asset and the live fixture are read as well, which ties the codec to real data.
 */
import { JsonReadError, type JsonObject } from '../../lib/json';
import asset from '../../../customer-config/config.json';
import live from '../../../dev/fixtures/firestore/config.json';
import {
  brandConfigurationEquals,
  brandConfigurationHash,
  brandConfigurationToText,
  readBrandConfiguration,
  TavuEnvironmentError,
  writeBrandConfiguration,
} from './codec';

// The fewest keys a configuration can have.
const minimal: JsonObject = {
  android12SplashColor: '#000000',
  android12SplashIconBackgroundColor: '#ffffff',
  androidBundleId: 'ca.example.app',
  androidFirstBuild: true,
  androidSha1Hashes: [],
  androidSha256Hashes: ['AA:BB'],
  appName: { en: 'Example' },
  appTheme: {},
  appleAppId: '1',
  customerName: 'Example',
  customerHostingName: 'example',
  customAndroidKeystore: false,
  customerId: 'c-1',
  iosBundleId: 'ca.example.app',
  iosTeamId: 'T',
  itcTeamId: 'I',
  minimumRequiredVersion: '1.0.0',
  onlineOrderingUrl: { en: 'https://order.example/en', fr: 'https://order.example/fr' },
  playStoreAppDraft: false,
  shorebirdAppId: 's',
  slug: 'example',
  splashColor: '#000000',
};

/**
 * The changes are laid over the minimal object, replacing top-level keys whole. A change to
 * undefined stands for a missing key: the spread keeps the key but gives it no value, which the
 * reader treats as absent.
 */
const read = (changes: Record<string, unknown>) => readBrandConfiguration({ ...minimal, ...changes });

describe('readBrandConfiguration', () => {
  it('reads the shipped asset and the live document', () => {
    const shipped = readBrandConfiguration(asset);
    expect(shipped.appName).toEqual({ en: 'Tavu Burger', fr: 'Tavu Burger' });
    expect(shipped.appTheme.brandColor).toBe(0xffc8102e);
    expect(shipped.onboardingConfigurations).toHaveLength(3);
    const document = readBrandConfiguration({ ...live, $id: 'config' });
    expect(document.appVersionSha).toBe('7c41e2b');
    // The two fixtures have to differ, since the loading tests tell by equality which of them was
    // used.
    expect(brandConfigurationEquals(shipped, document)).toBe(false);
  });

  it('fills the defaults of absent fields', () => {
    const c = read({});
    expect(c.supportedLanguages).toEqual(['en-CA', 'fr-CA']);
    expect(c.tavuEnvironment).toBe('production');
    expect(c.appName).toEqual({ en: 'Example', fr: '' });
    expect(c.alphaLayoutConfig).toEqual({ homeScreenProfileButton: { enabled: false }, showBrandLogoOnHome: false });
    expect(c.featureFlags).toBeUndefined();
    // Null counts as absent and takes the default, while an empty list is a value of its own and
    // stays empty.
    expect(read({ supportedLanguages: null }).supportedLanguages).toEqual(['en-CA', 'fr-CA']);
    expect(read({ supportedLanguages: [] }).supportedLanguages).toEqual([]);
    // An empty object and a missing key give the same layout. This ties the field defaults inside
    // the nested codec to the default object used for the whole part; changing one without the
    // other fails here.
    expect(brandConfigurationEquals(read({ alphaLayoutConfig: {} }), c)).toBe(true);
  });

  it.each([
    ['beta', 'beta'],
    ['staging', 'staging'],
    [null, 'production'],
  ])('reads the environment %j', (value, member) => {
    expect(read({ tavuEnvironment: value }).tavuEnvironment).toBe(member);
  });

  // Names are matched exactly, so "Beta" is refused although "beta" reads. The number shows that a
  // value of another type gets the same message, printed as JSON.
  it.each([
    ['prod', '`prod` is not one of the supported values: staging, beta, production'],
    ['Beta', '`Beta` is not one of the supported values: staging, beta, production'],
    [3, '`3` is not one of the supported values: staging, beta, production'],
  ])('refuses the environment %j', (value, message) => {
    const attempt = () => read({ tavuEnvironment: value });
    expect(attempt).toThrow(TavuEnvironmentError);
    expect(attempt).toThrow(message);
  });

  // The third column is the path the error must name. It uses the JSON key, "brandColorHex", not
  // the field name brandColor, and list items carry their index, counted from zero.
  it.each([
    ['a number among the hashes', { androidSha1Hashes: ['AA', 3] }, 'androidSha1Hashes[1]'],
    ['a missing required text', { slug: undefined }, 'slug'],
    ['a required text given as null', { customerId: null }, 'customerId'],
    ['a truth value written as text', { androidFirstBuild: 'true' }, 'androidFirstBuild'],
    ['an app name that is a text', { appName: 'Example' }, 'appName'],
    ['a missing app theme', { appTheme: undefined }, 'appTheme'],
    ['a colour that is not hexadecimal', { appTheme: { brandColorHex: '#GGGGGG' } }, 'appTheme.brandColorHex'],
    ['a colour that is a number', { appTheme: { brandColorHex: 0xff0000 } }, 'appTheme.brandColorHex'],
    ['feature flags that are a list', { featureFlags: [] }, 'featureFlags'],
    ['a null onboarding page', { onboardingConfigurations: [null] }, 'onboardingConfigurations[0]'],
    ['a French text that is a number', { offers: { headerText: { en: 'x', fr: 1 } } }, 'offers.headerText.fr'],
  ])('fails on %s, naming the key', (_, changes, path) => {
    const attempt = () => read(changes);
    expect(attempt).toThrow(JsonReadError);
    // The path is escaped before it becomes a pattern, since brackets would otherwise form a
    // character class and a dot would match any character: "androidSha1Hashes[1]" must match
    // literally. The anchor and the colon make sure that the message starts with the full path and
    // not with a longer or shorter one.
    expect(attempt).toThrow(new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}: `));
  });

  it('refuses a document that is not an object', () => {
    expect(() => readBrandConfiguration([minimal])).toThrow(JsonReadError);
    expect(() => readBrandConfiguration(null)).toThrow(JsonReadError);
  });
});

describe('writeBrandConfiguration', () => {
  // Comparing the key list as an array checks the order too. Fields with a default are written
  // although the input lacked them, whereas optional ones such as "featureFlags" are missing from
  // the list.
  it('writes keys in order, leaving out absent optional parts and the document id', () => {
    const json = writeBrandConfiguration(readBrandConfiguration({ ...minimal, $id: 'config' }));
    expect(Object.keys(json)).toEqual([
      'alphaLayoutConfig',
      'android12SplashColor',
      'android12SplashIconBackgroundColor',
      'androidBundleId',
      'androidFirstBuild',
      'androidSha1Hashes',
      'androidSha256Hashes',
      'appName',
      'appTheme',
      'appleAppId',
      'customerName',
      'customerHostingName',
      'customAndroidKeystore',
      'customerId',
      'iosBundleId',
      'iosTeamId',
      'itcTeamId',
      'minimumRequiredVersion',
      'onlineOrderingUrl',
      'playStoreAppDraft',
      'shorebirdAppId',
      'slug',
      'splashColor',
      'supportedLanguages',
      'tavuEnvironment',
    ]);
    expect(json.appName).toEqual({ en: 'Example', fr: '' });
    expect(json.appTheme).toEqual({});
    expect(json.alphaLayoutConfig).toEqual({ homeScreenProfileButton: { enabled: false }, showBrandLogoOnHome: false });
  });

  // The written form has a fixed width, with the alpha first. "#4358AE" gains an opaque "ff", and
  // the short "abc", given without a hash sign, doubles its digits to "aabbcc" before the alpha is
  // added.
  it('writes colours as eight lower-case digits', () => {
    const json = writeBrandConfiguration(read({ appTheme: { brandColorHex: '#4358AE', backgroundColorHex: 'abc' } }));
    expect(json.appTheme).toEqual({ brandColorHex: '#ff4358ae', backgroundColorHex: '#ffaabbcc' });
  });

  it.each([
    ['the asset', asset],
    ['the live document', live],
    ['nested feature flags', { ...minimal, featureFlags: { betaLayoutEnabled: true, nested: { list: [1, null, 'x'], off: null } } }],
    ['half-transparent colours', { ...minimal, appTheme: { brandColorHex: '#80FFFFFF', onBackgroundColorHex: '#12345' } }],
  ])('reads back what it wrote: %s', (_, json) => {
    const value = readBrandConfiguration(json);
    // Going through real JSON text, and not just the written object, matches what happens to the
    // cached copy: what JSON cannot hold would be lost here and show up as a difference.
    const again = readBrandConfiguration(JSON.parse(JSON.stringify(writeBrandConfiguration(value))));
    expect(brandConfigurationEquals(again, value)).toBe(true);
    // Equal values must have equal hashes, so the hash is checked along with the equality.
    expect(brandConfigurationHash(again)).toBe(brandConfigurationHash(value));
  });
});

describe('value behaviour', () => {
  it('compares lists and flags deeply, maps in any key order', () => {
    const a = read({ featureFlags: { x: { a: 1, b: [true] } } });
    // The inner keys are swapped on purpose: key order in free-form flags carries no meaning, but
    // a changed list item one level deeper does.
    expect(brandConfigurationEquals(a, read({ featureFlags: { x: { b: [true], a: 1 } } }))).toBe(true);
    expect(brandConfigurationEquals(a, read({ featureFlags: { x: { a: 1, b: [false] } } }))).toBe(false);
    expect(brandConfigurationEquals(a, read({}))).toBe(false);
    expect(brandConfigurationEquals(read({ androidSha1Hashes: ['A'] }), read({ androidSha1Hashes: ['B'] }))).toBe(false);
  });

  it('prints the type and its fields', () => {
    const text = brandConfigurationToText(read({ appTheme: { brandColorHex: '#4358AE' } }));
    // An absent optional field prints as null here, although the written JSON leaves it out.
    expect(text).toMatch(/^BrandConfiguration\(alphaLayoutConfig: AlphaLayoutConfig\(homeScreenProfileButton: HomeScreenProfileButtonConfig\(enabled: false, label: null\), showBrandLogoOnHome: false\), /);
    expect(text).toContain('appTheme: AppTheme(brandColor: Color(0xff4358ae), backgroundColor: null, onBackgroundColor: null)');
    expect(text).toContain('appName: LocalizedString(en: Example, fr: )');
    // Fields print in declaration order, so the environment, declared last, closes the text.
    expect(text).toMatch(/tavuEnvironment: TavuEnvironment\.production\)$/);
  });
});
