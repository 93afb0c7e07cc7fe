/*
 * Describes a store as the back end sends it: its address, the order mode asked about, and its
 * order modes with their opening schedules. Each interface is paired with a codec whose field
 * table says which fields may be absent, so the two have to change together. Codecs nest from the
 * inside out, from times to schedules to modes to the store, and are built while the module loads.
 * An inner codec must therefore be declared above the one that uses it.
 */
import { CurrencyEnum, OrderTypeEnum, WeekdayEnum } from './enums';
import { bool, defineResult, double, enumOf, int, list, nested, optional, required, string, typename } from '../lib/json';
import { jsonOf } from './jsonOf';

/** A time of day of a schedule. */
export interface ScheduleTime {
  readonly hour: number;
  readonly minute: number;
  readonly __typename: string;
}

/**
 * Both time codecs share this table, so a change here alters start and end times alike.
 */
const scheduleTimeFields = { hour: required(int), minute: required(int), __typename: typename() };
/** The start and the end time are two classes of one shape. */
export const ScheduleStartTimeCodec = defineResult<ScheduleTime>('ScheduleStartTime', scheduleTimeFields);
export const ScheduleEndTimeCodec = defineResult<ScheduleTime>('ScheduleEndTime', scheduleTimeFields);

export interface FranchiseSchedule {
  /**
   * Both dates stay the text that was received; nothing here parses them or checks their order.
   */
  readonly takeEffectAt?: string;
  readonly expiredAt?: string;
  /**
   * Three cases to tell apart: no list at all, a null entry, and a `$unknown` entry for a day text
   * the enum does not list.
   */
  readonly weekdays?: readonly (WeekdayEnum | null)[];
  readonly isHolidayClosure: boolean;
  readonly startTime?: ScheduleTime;
  readonly endTime?: ScheduleTime;
  readonly __typename: string;
}

export const FranchiseScheduleCodec = defineResult<FranchiseSchedule>('FranchiseSchedule', {
  takeEffectAt: optional(string),
  expiredAt: optional(string),
  weekdays: optional(list(enumOf(WeekdayEnum))),
  isHolidayClosure: required(bool),
  startTime: optional(nested(ScheduleStartTimeCodec)),
  endTime: optional(nested(ScheduleEndTimeCodec)),
  __typename: typename(),
});

/** One order mode of a store with its opening schedules. */
export interface FranchiseMode {
  /**
   * Absent means no type was given; `$unknown` means one was given that the app does not know.
   */
  readonly type?: OrderTypeEnum;
  readonly name: string;
  readonly closedDates?: readonly (string | null)[];
  readonly schedules?: readonly (FranchiseSchedule | null)[];
  readonly __typename: string;
}

export const FranchiseModeCodec = defineResult<FranchiseMode>('FranchiseMode', {
  type: optional(enumOf(OrderTypeEnum)),
  name: required(string),
  closedDates: optional(list(string)),
  schedules: optional(list(nested(FranchiseScheduleCodec))),
  __typename: typename(),
});

/** The order mode the query was made for. */
export interface FranchiseCurrentMode {
  readonly type?: OrderTypeEnum;
  /**
   * May be undefined, unlike the pre-order flag below, so a plain truth test treats "not stated"
   * the same as false.
   */
  readonly isOrderingAvailableToday?: boolean;
  readonly isPreOrderAvailable: boolean;
  readonly __typename: string;
}

export const FranchiseCurrentModeCodec = defineResult<FranchiseCurrentMode>('FranchiseCurrentMode', {
  type: optional(enumOf(OrderTypeEnum)),
  isOrderingAvailableToday: optional(bool),
  isPreOrderAvailable: required(bool),
  __typename: typename(),
});

/**
 * Apart from `__typename`, any part may be absent, so text built from an address has to cope with
 * gaps.
 */
export interface FranchiseAddress {
  readonly civicNumber?: string;
  readonly streetName?: string;
  readonly postalCode?: string;
  readonly city?: string;
  readonly province?: string;
  readonly provinceCode?: string;
  readonly country?: string;
  readonly countryCode?: string;
  /**
   * Latitude and longitude are optional separately. Check both against undefined rather than for
   * truth, since 0 is a valid coordinate.
   */
  readonly latitude?: number;
  readonly longitude?: number;
  readonly __typename: string;
}

export const FranchiseAddressCodec = defineResult<FranchiseAddress>('FranchiseAddress', {
  civicNumber: optional(string),
  streetName: optional(string),
  postalCode: optional(string),
  city: optional(string),
  province: optional(string),
  provinceCode: optional(string),
  country: optional(string),
  countryCode: optional(string),
  latitude: optional(double),
  longitude: optional(double),
  __typename: typename(),
});

/** One store. */
export interface Franchise {
  readonly companyProfileId: number;
  /** The store code. */
  readonly code: string;
  readonly currency?: CurrencyEnum;
  readonly countryCode?: string;
  readonly name: string;
  /**
   * A distance of 0 is a value too; compare with undefined to find out whether a distance was
   * given.
   */
  readonly kmFromPosition?: number;
  readonly showThirdPartyDeliveryPartners?: boolean;
  readonly isAddressNotInDeliveryZone?: boolean;
  readonly isPaused: boolean;
  readonly phoneNumber?: string;
  /**
   * Always present, but a smaller shape than the entries of `modes`: it has availability flags and
   * no name or schedules.
   */
  readonly mode: FranchiseCurrentMode;
  readonly address?: FranchiseAddress;
  readonly modes?: readonly (FranchiseMode | null)[];
  readonly __typename: string;
}

export const FranchiseCodec = defineResult<Franchise>('Franchise', {
  companyProfileId: required(int),
  code: required(string),
  currency: optional(enumOf(CurrencyEnum)),
  countryCode: optional(string),
  name: required(string),
  kmFromPosition: optional(double),
  showThirdPartyDeliveryPartners: optional(bool),
  isAddressNotInDeliveryZone: optional(bool),
  isPaused: required(bool),
  phoneNumber: optional(string),
  mode: required(nested(FranchiseCurrentModeCodec)),
  address: optional(nested(FranchiseAddressCodec)),
  modes: optional(list(nested(FranchiseModeCodec))),
  __typename: typename(),
});

/**
 * Destructuring works because `jsonOf` returns closures over the codec, which do not depend on
 * `this`.
 */
export const { read: readFranchise, write: writeFranchise } = jsonOf(FranchiseCodec);
