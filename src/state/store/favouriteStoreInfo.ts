import { CurrencyEnum, OrderTypeEnum } from '../../models/enums';
import { Codec, defineModel, double, enumOf, optional, string, withDefault } from '../../lib/json';
import type { Franchise } from '../../models';

/** The store the customer orders from, as it is kept in the preferences. */
export interface FavouriteStoreInfo {
  /** The store's companyProfileId written as a decimal integer. */
  readonly companyProfileId?: string;
  readonly code?: string;
  /** Wire name of the store's currency. */
  readonly currency?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly orderType: OrderTypeEnum;
}

export const favouriteStoreInfoKey = 'user.favouriteStoreInfo';

const omit = { omitWhenAbsent: true } as const;

export const FavouriteStoreInfoCodec = defineModel<FavouriteStoreInfo>('FavouriteStoreInfo', {
  companyProfileId: optional(string, omit),
  code: optional(string, omit),
  currency: optional(string, omit),
  latitude: optional(double, omit),
  longitude: optional(double, omit),
  orderType: withDefault(enumOf(OrderTypeEnum), OrderTypeEnum.TAKEOUT),
});

export function favouriteStoreInfoToJson(info: FavouriteStoreInfo): object {
  return Codec.write(FavouriteStoreInfoCodec, info);
}

/** Strict read: a missing or null "orderType" is TAKEOUT, an unknown one `$unknown`. */
export function favouriteStoreInfoFromJson(json: unknown): FavouriteStoreInfo {
  return Codec.read(FavouriteStoreInfoCodec, json, favouriteStoreInfoKey);
}

/** The store id text that saved stores and favourites are compared by. */
export function storeIdText(store: Franchise): string {
  return String(store.companyProfileId);
}

export function favouriteStoreInfoFromStore(store: Franchise): FavouriteStoreInfo {
  return {
    companyProfileId: storeIdText(store),
    code: store.code,
    currency: store.currency === undefined ? CurrencyEnum.CAD : CurrencyEnum.write(store.currency),
    latitude: store.address?.latitude,
    longitude: store.address?.longitude,
    orderType: store.mode.type ?? OrderTypeEnum.TAKEOUT,
  };
}
