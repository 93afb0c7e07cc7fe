/*
 * Defines the enums shared by the models and one decoder for most of them. Each definition is a
 * constant listing the accepted texts, with a type of the same name derived from it, so a new text
 * in the list widens the type as well. The models hand the constants to `enumOf` in their field
 * tables, while the decoders serve callers that hold a bare text.
 */
import { defineSchemaEnum, type MemberOf } from '../../lib/json';

/**
 * The back end's schema enums. Members are their wire texts, compared by identity; the last
 * member `$unknown` stands for any text the app does not know (it is not kept).
 */

const generic = ['GENERIC_1', 'GENERIC_2', 'GENERIC_3', 'GENERIC_4', 'GENERIC_5', 'GENERIC_6', 'GENERIC_7', 'GENERIC_8', 'GENERIC_9', 'GENERIC_10'] as const;

/**
 * The list order is the order of `values`, with the spread generic members at positions 3 to 12.
 */
export const OrderTypeEnum = defineSchemaEnum('Enum$OrderTypeEnum', [
  'DEFAULT',
  'DELIVERY',
  'EAT_IN',
  ...generic,
  'OFFICE',
  'ON_THE_GO',
  'PROXIMITY_DELIVERY',
  'ROOM',
  'TABLE',
  'TAKEOUT',
]);
/**
 * Constant and type may share a name because TypeScript keeps values and types apart; one import
 * brings both.
 */
export type OrderTypeEnum = MemberOf<typeof OrderTypeEnum>;

/**
 * Nearly the order type list, but with 'ALL' and 'UNKNOWN' and without 'DEFAULT'. 'UNKNOWN' is a
 * text the back end can send, distinct from the `$unknown` fallback, so code handling unrecognised
 * services has to consider both.
 */
export const ServiceTypeEnum = defineSchemaEnum('Enum$ServiceTypeEnum', [
  'ALL',
  'DELIVERY',
  'EAT_IN',
  ...generic,
  'OFFICE',
  'ON_THE_GO',
  'PROXIMITY_DELIVERY',
  'ROOM',
  'TABLE',
  'TAKEOUT',
  'UNKNOWN',
]);
export type ServiceTypeEnum = MemberOf<typeof ServiceTypeEnum>;

export const CurrencyEnum = defineSchemaEnum('Enum$CurrencyEnum', ['AUD', 'CAD', 'CHF', 'EUR', 'GBP', 'MXN', 'NZD', 'USD', 'ZAR']);
export type CurrencyEnum = MemberOf<typeof CurrencyEnum>;

/** Alphabetical, as in the schema: a member's index is not its day of the week. */
export const WeekdayEnum = defineSchemaEnum('Enum$WeekdayEnum', ['FRIDAY', 'MONDAY', 'SATURDAY', 'SUNDAY', 'THURSDAY', 'TUESDAY', 'WEDNESDAY']);
/**
 * For example, SUNDAY has index 3 here while `Date.getDay()` gives 0, so map days by name.
 */
export type WeekdayEnum = MemberOf<typeof WeekdayEnum>;

export const MenuStyleEnum = defineSchemaEnum('Enum$MenuStyleEnum', ['MENU_WITHOUT_PHOTOS', 'MENU_WITH_SUBCATEGORIES', 'STANDARD_MENU_WITH_PHOTOS']);
export type MenuStyleEnum = MemberOf<typeof MenuStyleEnum>;

export const EncouragementProviderEnum = defineSchemaEnum('Enum$EncouragementProviderEnum', [
  'ANTAVO',
  'DATA_CANDY',
  'FREEBEES',
  'GIVEX',
  'TAVU',
  'TAVU_PROMOTION_TOOL',
]);
export type EncouragementProviderEnum = MemberOf<typeof EncouragementProviderEnum>;

/** Written into initSession's variables only; the app never reads it. */
export const OrderTrackingTypeEnum = defineSchemaEnum('Enum$OrderTrackingTypeEnum', ['AUTHORIZED', 'DENIED', 'NOT_DETERMINED', 'RESTRICTED', 'UNAVAILABLE']);
export type OrderTrackingTypeEnum = MemberOf<typeof OrderTrackingTypeEnum>;

export const CounterType = defineSchemaEnum('Enum$CounterType', ['ITEM_COUNT', 'MONEY_ACCUMULATION', 'ORDER_COUNT']);
export type CounterType = MemberOf<typeof CounterType>;

export const CategoryTypeEnum = defineSchemaEnum('Enum$CategoryTypeEnum', ['FEATURED', 'STANDARD']);
export type CategoryTypeEnum = MemberOf<typeof CategoryTypeEnum>;

/**
 * The decoders return `$unknown` for an unlisted text instead of failing, so a switch over their
 * result needs a branch for it.
 */
export const decodeOrderType = (text: string): OrderTypeEnum => OrderTypeEnum.read(text);
export const decodeServiceType = (text: string): ServiceTypeEnum => ServiceTypeEnum.read(text);
export const decodeCurrency = (text: string): CurrencyEnum => CurrencyEnum.read(text);
export const decodeWeekday = (text: string): WeekdayEnum => WeekdayEnum.read(text);
export const decodeMenuStyle = (text: string): MenuStyleEnum => MenuStyleEnum.read(text);
export const decodeEncouragementProvider = (text: string): EncouragementProviderEnum => EncouragementProviderEnum.read(text);
export const decodeCounterType = (text: string): CounterType => CounterType.read(text);
export const decodeCategoryType = (text: string): CategoryTypeEnum => CategoryTypeEnum.read(text);
