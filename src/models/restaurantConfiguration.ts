/*
 * Describes the settings that apply to the whole restaurant: feature flags, order channels,
 * loyalty and gift cards, legal links and the menu theme. The sections have their own codecs,
 * which the configuration codec at the end combines, so they must be declared before it. Most
 * sections are optional, and an absent section is undefined rather than a set of defaults, so
 * callers decide what its absence means.
 */
import { EncouragementProviderEnum, MenuStyleEnum, ServiceTypeEnum } from './enums';
import { bool, defineResult, enumOf, int, list, nested, optional, required, string, typename } from '../lib/json';
import { jsonOf } from './jsonOf';

export interface RestaurantFeatures {
  readonly hasEmailVerification: boolean;
  readonly hasPromotions: boolean;
  readonly hasPromotionalCodes: boolean;
  readonly __typename: string;
}

export const RestaurantFeaturesCodec = defineResult<RestaurantFeatures>('RestaurantFeatures', {
  hasEmailVerification: required(bool),
  hasPromotions: required(bool),
  hasPromotionalCodes: required(bool),
  __typename: typename(),
});

/** One order channel of the restaurant. */
export interface RestaurantService {
  readonly id: number;
  readonly name: string;
  /**
   * Both type fields draw on the same enum and are optional independently, so either can be
   * undefined or `$unknown` while the other holds a known member.
   */
  readonly type?: ServiceTypeEnum;
  readonly genericServiceType?: ServiceTypeEnum;
  readonly __typename: string;
}

export const RestaurantServiceCodec = defineResult<RestaurantService>('RestaurantService', {
  id: required(int),
  name: required(string),
  type: optional(enumOf(ServiceTypeEnum)),
  genericServiceType: optional(enumOf(ServiceTypeEnum)),
  __typename: typename(),
});

export interface FidelityCardTheme {
  /**
   * Colours are carried as received text; no format is checked here, so code that paints with them
   * has to handle one it cannot parse.
   */
  readonly backgroundColor?: string;
  readonly image?: string;
  readonly textColor?: string;
  readonly __typename: string;
}

export const FidelityCardThemeCodec = defineResult<FidelityCardTheme>('FidelityCardTheme', {
  backgroundColor: optional(string),
  image: optional(string),
  textColor: optional(string),
  __typename: typename(),
});

/** The restaurant's loyalty card programme. */
export interface FidelityCardSettings {
  readonly canChangeFidelityNumber: boolean;
  /**
   * `$unknown` here says that a provider is set but not one the app lists, which differs from
   * undefined, where none was given.
   */
  readonly encouragementProvider?: EncouragementProviderEnum;
  readonly hasPoints: boolean;
  readonly hasPublicFidelityNumber: boolean;
  readonly hasRewards: boolean;
  /**
   * A present section does not mean the programme is on; this flag has to be read as well.
   */
  readonly isEnabled: boolean;
  /**
   * Has three states: true, false and undefined for "not stated". Use `=== false` where only a
   * stated refusal should count.
   */
  readonly isMerchantValid?: boolean;
  readonly pointsLabel?: string;
  /**
   * The theme object is required, yet its colours and image are all optional, so it can arrive
   * with nothing but its `__typename`.
   */
  readonly theme: FidelityCardTheme;
  readonly __typename: string;
}

export const FidelityCardSettingsCodec = defineResult<FidelityCardSettings>('FidelityCardSettings', {
  canChangeFidelityNumber: required(bool),
  encouragementProvider: optional(enumOf(EncouragementProviderEnum)),
  hasPoints: required(bool),
  hasPublicFidelityNumber: required(bool),
  hasRewards: required(bool),
  isEnabled: required(bool),
  isMerchantValid: optional(bool),
  pointsLabel: optional(string),
  theme: required(nested(FidelityCardThemeCodec)),
  __typename: typename(),
});

/**
 * Like the loyalty card theme but with a logo, hence a type and codec of its own.
 */
export interface GiftCardTheme {
  readonly backgroundColor?: string;
  readonly image?: string;
  readonly logo?: string;
  readonly textColor?: string;
  readonly __typename: string;
}

export const GiftCardThemeCodec = defineResult<GiftCardTheme>('GiftCardTheme', {
  backgroundColor: optional(string),
  image: optional(string),
  logo: optional(string),
  textColor: optional(string),
  __typename: typename(),
});

export interface GiftCardSettings {
  readonly isEnabled: boolean;
  readonly theme: GiftCardTheme;
  readonly __typename: string;
}

/**
 * Follows the loyalty settings in that the switch and the theme are required whenever the section
 * is present.
 */
export const GiftCardSettingsCodec = defineResult<GiftCardSettings>('GiftCardSettings', {
  isEnabled: required(bool),
  theme: required(nested(GiftCardThemeCodec)),
  __typename: typename(),
});

export interface LegalUrls {
  readonly termsAndConditions: string;
  readonly __typename: string;
}

export const LegalUrlsCodec = defineResult<LegalUrls>('LegalUrls', { termsAndConditions: required(string), __typename: typename() });

export interface RestaurantTheme {
  /**
   * Optional inside a theme that is itself required: `theme.menuStyle` can be read without
   * checking `theme`, but the result may be undefined or `$unknown`.
   */
  readonly menuStyle?: MenuStyleEnum;
  readonly __typename: string;
}

export const RestaurantThemeCodec = defineResult<RestaurantTheme>('RestaurantTheme', { menuStyle: optional(enumOf(MenuStyleEnum)), __typename: typename() });

/** The restaurant-wide settings of the brand. */
export interface RestaurantConfiguration {
  /**
   * An absent section leaves its flags unknown, so reading `features?.hasPromotions` gives true,
   * false or undefined.
   */
  readonly features?: RestaurantFeatures;
  /**
   * Entries can be null as well as the list being absent, so filter them before looking for a
   * service by type.
   */
  readonly services?: readonly (RestaurantService | null)[];
  readonly fidelityCards?: FidelityCardSettings;
  readonly giftCards?: GiftCardSettings;
  readonly legalUrls?: LegalUrls;
  readonly theme: RestaurantTheme;
  readonly __typename: string;
}

/**
 * Only `theme` and `__typename` are required at this level. The required fields inside an optional
 * section matter only once that section is present: without `giftCards`, no `isEnabled` is
 * expected.
 */
export const RestaurantConfigurationCodec = defineResult<RestaurantConfiguration>('RestaurantConfiguration', {
  features: optional(nested(RestaurantFeaturesCodec)),
  services: optional(list(nested(RestaurantServiceCodec))),
  fidelityCards: optional(nested(FidelityCardSettingsCodec)),
  giftCards: optional(nested(GiftCardSettingsCodec)),
  legalUrls: optional(nested(LegalUrlsCodec)),
  theme: required(nested(RestaurantThemeCodec)),
  __typename: typename(),
});

/**
 * The pair gets its own names on destructuring, since `read` and `write` would clash with the
 * second pair taken below.
 */
export const { read: readRestaurantConfiguration, write: writeRestaurantConfiguration } = jsonOf(RestaurantConfigurationCodec);
/** Also the format of the loyalty settings inside the stored profile with points. */
export const { read: readFidelityCardSettings, write: writeFidelityCardSettings } = jsonOf(FidelityCardSettingsCodec);
