/*
 * Defines how a brand configuration is read from JSON, written, compared, hashed and printed.
 * Small kinds handle single values (colours, the environment name, free-form flags), models
 * combine them into nested parts, and the last model joins these into the whole configuration. The
 * functions at the end pass that model to the shared Codec, so callers need not know the field
 * tables. Reading is strict about types but fills defaults for some absent fields; failures
 * surface as JsonReadError or its subclass for the environment.
 */
import {
  anyJson,
  bool,
  Codec,
  defineEnum,
  defineKind,
  defineModel,
  describeJson,
  hashNumber,
  isJsonObject,
  JsonReadError,
  type JsonObject,
  type Kind,
  nested,
  optional,
  readError,
  required,
  strictList,
  string,
  withDefault,
} from '../../lib/json';
import { type Color, ColorFormatError, colorToString, formatColorText, parseColorText } from '../theme/color';
import type {
  AlphaLayoutConfig,
  AppTheme,
  BrandConfiguration,
  HomeScreenProfileButtonConfig,
  LocalizedString,
  LoyaltyProgram,
  LoyaltyProgramDetail,
  Offers,
  OnboardingConfiguration,
  TavuEnvironment,
} from './types';

/** The brand's colours as "#rrggbb", "#aarrggbb" or "#rgb" texts. */
const colorKind: Kind<Color> = defineKind<Color>({
  expected: 'a colour text',
  read(value, path) {
    if (typeof value !== 'string') throw readError(path, 'a colour text', value);
    try {
      return parseColorText(value);
    } catch (error) {
      // A format error is turned into a read error so that it names the key, such as
      // "appTheme.brandColorHex". Other errors are passed on unchanged, as they do not speak about
      // the input.
      if (error instanceof ColorFormatError) throw new JsonReadError(path, 'a hexadecimal colour text', 'another string');
      throw error;
    }
  },
  write: formatColorText,
  equals: (a, b) => a === b,
  hash: (value) => hashNumber(value),
  text: (value: Color) => colorToString(value),
});

/**
 * The order given here is also the order in which the error message lists the supported values.
 */
export const TavuEnvironmentEnum = defineEnum('TavuEnvironment', ['staging', 'beta', 'production'] as const);

/** An environment name that is none of the three. */
export class TavuEnvironmentError extends JsonReadError {
  constructor(path: string, value: unknown) {
    super(path, `one of ${TavuEnvironmentEnum.values.join(', ')}`, describeJson(value));
    // The general message is replaced after the super call, so this text names the value and not
    // the key. A string goes in as it is, since JSON.stringify would add quotes: 'prod' gives
    // `prod`, the number 3 gives `3`. Being a subclass, the error is still caught wherever
    // JsonReadError is.
    this.message = `\`${typeof value === 'string' ? value : JSON.stringify(value)}\` is not one of the supported values: ${TavuEnvironmentEnum.values.join(', ')}`;
  }
}

const environmentKind: Kind<TavuEnvironment> = defineKind({
  expected: 'an environment name',
  read(value, path) {
    // Other types never reach the parser and fail like an unknown name. Null would fail here too;
    // it reads as "production" only because the field in the configuration model has a default.
    const member = typeof value === 'string' ? TavuEnvironmentEnum.parse(value) : undefined;
    if (member === undefined) throw new TavuEnvironmentError(path, value);
    return member;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: (value) => anyJson.hash(value),
  text: (value) => TavuEnvironmentEnum.toText(value),
});

/** Free-form flags: any JSON object, compared deeply. */
const jsonObjectKind: Kind<JsonObject> = defineKind({
  expected: 'an object',
  read(value, path) {
    if (!isJsonObject(value)) throw readError(path, 'an object', value);
    // The object is handed on without a copy, here and on writing, so flags changed after reading
    // would change the source object as well.
    return value;
  },
  write: (value) => value,
  equals: (a, b, flavour) => anyJson.equals(a, b, flavour),
  hash: (value) => anyJson.hash(value),
  text: (value) => anyJson.text(value),
});

/**
 * Shared by the optional fields: an absent one leaves its key out of the written JSON instead of
 * writing null.
 */
const omit = { omitWhenAbsent: true } as const;

/**
 * A missing language reads as the default text instead of failing, and is then written out with
 * it. A language given with another type still fails.
 */
export const LocalizedStringCodec = defineModel<LocalizedString>('LocalizedString', {
  en: withDefault(string, ''),
  fr: withDefault(string, ''),
});

/**
 * The JSON keys end in "Hex" while the fields do not. Reading, writing and error paths use the
 * key; the printed text uses the field name.
 */
export const AppThemeCodec = defineModel<AppTheme>('AppTheme', {
  brandColor: optional(colorKind, { key: 'brandColorHex', ...omit }),
  backgroundColor: optional(colorKind, { key: 'backgroundColorHex', ...omit }),
  onBackgroundColor: optional(colorKind, { key: 'onBackgroundColorHex', ...omit }),
});

export const HomeScreenProfileButtonConfigCodec = defineModel<HomeScreenProfileButtonConfig>('HomeScreenProfileButtonConfig', {
  enabled: withDefault(bool, false),
  label: optional(nested(LocalizedStringCodec), omit),
});

/**
 * Has to equal what the codec above reads from an empty object, so that a missing button part and
 * an empty one mean the same.
 */
export const defaultHomeScreenProfileButtonConfig: HomeScreenProfileButtonConfig = Object.freeze({ enabled: false });

export const AlphaLayoutConfigCodec = defineModel<AlphaLayoutConfig>('AlphaLayoutConfig', {
  homeScreenProfileButton: withDefault(nested(HomeScreenProfileButtonConfigCodec), defaultHomeScreenProfileButtonConfig),
  showBrandLogoOnHome: withDefault(bool, false),
});

/**
 * Object.freeze is shallow; the nested button stays unchangeable only because its own default is
 * frozen too.
 */
export const defaultAlphaLayoutConfig: AlphaLayoutConfig = Object.freeze({
  homeScreenProfileButton: defaultHomeScreenProfileButtonConfig,
  showBrandLogoOnHome: false,
});

export const OnboardingConfigurationCodec = defineModel<OnboardingConfiguration>('OnboardingConfiguration', {
  title: optional(nested(LocalizedStringCodec), omit),
  subTitle: optional(nested(LocalizedStringCodec), omit),
  body: optional(nested(LocalizedStringCodec), omit),
});

export const LoyaltyProgramDetailCodec = defineModel<LoyaltyProgramDetail>('LoyaltyProgramDetail', {
  icon: optional(string, omit),
  text: optional(nested(LocalizedStringCodec), omit),
});

export const LoyaltyProgramCodec = defineModel<LoyaltyProgram>('LoyaltyProgram', {
  restriction: optional(nested(LocalizedStringCodec), omit),
  details: optional(strictList(nested(LoyaltyProgramDetailCodec)), omit),
});

export const OffersCodec = defineModel<Offers>('Offers', {
  headerText: optional(nested(LocalizedStringCodec), omit),
});

/**
 * Stands in for an absent or null list only. An empty list in the document is kept, so code using
 * the languages has to cope with none.
 */
export const defaultSupportedLanguages: readonly string[] = Object.freeze(['en-CA', 'fr-CA']);

/**
 * The order of the fields sets the order of the written keys and of the printed text. A field
 * added as required makes documents and cached copies without it unreadable; one that older data
 * may lack needs a default or has to be optional.
 */
export const BrandConfigurationCodec = defineModel<BrandConfiguration>('BrandConfiguration', {
  alphaLayoutConfig: withDefault(nested(AlphaLayoutConfigCodec), defaultAlphaLayoutConfig),
  android12SplashColor: required(string),
  android12SplashIconBackgroundColor: required(string),
  androidBundleId: required(string),
  androidFirstBuild: required(bool),
  androidSha1Hashes: required(strictList(string)),
  androidSha256Hashes: required(strictList(string)),
  appName: required(nested(LocalizedStringCodec)),
  appTheme: required(nested(AppThemeCodec)),
  appVersionSha: optional(string, omit),
  appleAppId: required(string),
  customerName: required(string),
  customerHostingName: required(string),
  customAndroidKeystore: required(bool),
  customerId: required(string),
  iosBundleId: required(string),
  iosTeamId: required(string),
  itcTeamId: required(string),
  minimumRequiredVersion: required(string),
  onlineOrderingUrl: required(nested(LocalizedStringCodec)),
  playStoreAppDraft: required(bool),
  shorebirdAppId: required(string),
  slug: required(string),
  splashColor: required(string),
  supportedLanguages: withDefault(strictList(string), defaultSupportedLanguages),
  featureFlags: optional(jsonObjectKind, omit),
  onboardingConfigurations: optional(strictList(nested(OnboardingConfigurationCodec)), omit),
  loyaltyProgram: optional(nested(LoyaltyProgramCodec), omit),
  offers: optional(nested(OffersCodec), omit),
  tavuEnvironment: withDefault(environmentKind, 'production'),
});

/**
 * Reads a brand configuration from a JSON object (a document's data, the asset, the cached
 * copy). Throws `JsonReadError` naming the key; unknown keys, such as a document's "$id", are
 * ignored.
 */
export function readBrandConfiguration(json: unknown): BrandConfiguration {
  return Codec.read(BrandConfigurationCodec, json);
}

/** The JSON object, keys in declaration order; absent optional parts are left out. */
export function writeBrandConfiguration(configuration: BrandConfiguration): JsonObject {
  return Codec.write(BrandConfigurationCodec, configuration);
}

/**
 * Undefined is accepted on both sides, so a value that has not loaded yet can be passed without a
 * check.
 */
export function brandConfigurationEquals(a: BrandConfiguration | undefined, b: BrandConfiguration | undefined): boolean {
  return Codec.equals(BrandConfigurationCodec, a, b);
}

export function brandConfigurationHash(configuration: BrandConfiguration): number {
  return Codec.hash(BrandConfigurationCodec, configuration);
}

export function brandConfigurationToText(configuration: BrandConfiguration): string {
  return Codec.toText(BrandConfigurationCodec, configuration);
}

/** Decodes a JSON text holding a brand configuration object (the asset, the cached copy). */
export function decodeBrandConfiguration(text: string): BrandConfiguration {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    // A syntax error becomes a JsonReadError, so callers have one error type for a broken text and
    // a wrong value. It concerns the text as a whole, so there is no key to name.
    throw new JsonReadError('', 'a JSON text', error instanceof Error ? error.message : 'unreadable text');
  }
  // Stands outside the try block, so that errors about a field keep their own path.
  return readBrandConfiguration(json);
}

/**
 * Equal configurations can give different texts, because the free-form flags keep their own key
 * order. Compare the values with brandConfigurationEquals, not the texts.
 */
export function encodeBrandConfiguration(configuration: BrandConfiguration): string {
  return JSON.stringify(writeBrandConfiguration(configuration));
}
