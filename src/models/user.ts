/*
 * Describes the user with a loyalty balance and gift cards. The balance and card codecs are nested
 * in UserDetailsCodec and also have their own read and write pairs, so one JSON shape serves both
 * uses.
 */
import { bool, defineResult, double, int, list, nested, optional, required, string, typename } from '../lib/json';
import { jsonOf } from './jsonOf';

/** The user's loyalty balance; its JSON is also the stored copy's format. */
export interface EncouragementProfile {
  readonly currentBalance: number;
  readonly currentBalanceValue: number;
  readonly minPaymentAmount: number;
  readonly fidelityNumber?: string;
  readonly __typename: string;
}

/**
 * The fidelity number is marked secret, as the full gift card number is; keep the mark when
 * editing the field.
 */
export const EncouragementProfileCodec = defineResult<EncouragementProfile>('EncouragementProfile', {
  currentBalance: required(double),
  currentBalanceValue: required(double),
  minPaymentAmount: required(double),
  fidelityNumber: optional(string, { secret: true }),
  __typename: typename(),
});

/** A gift card; its JSON is also the stored copy's format. The full number never prints. */
export interface GiftCard {
  readonly id: number;
  readonly balance: number;
  readonly fullNumber: string;
  readonly last4Number: string;
  readonly isExpired: boolean;
  readonly expiryDate?: string;
  readonly __typename: string;
}

/**
 * The last four digits are a field of their own without the secret mark, so display code has no
 * need to cut up the full number.
 */
export const GiftCardCodec = defineResult<GiftCard>('GiftCard', {
  id: required(int),
  balance: required(double),
  fullNumber: required(string, { secret: true }),
  last4Number: required(string),
  isExpired: required(bool),
  expiryDate: optional(string),
  __typename: typename(),
});

export interface UserDetails {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly isCompleted: boolean;
  readonly encouragementProfile?: EncouragementProfile;
  /**
   * Undefined, an empty list and null entries are all possible, so filter before adding up
   * balances.
   */
  readonly giftCards?: readonly (GiftCard | null)[];
  readonly __typename: string;
}

export const UserDetailsCodec = defineResult<UserDetails>('UserDetails', {
  firstName: optional(string),
  lastName: optional(string),
  isCompleted: required(bool),
  encouragementProfile: optional(nested(EncouragementProfileCodec)),
  giftCards: optional(list(nested(GiftCardCodec))),
  __typename: typename(),
});

/**
 * Stored copies are read with this codec too, so a new required field would be missing from those
 * already written.
 */
export const { read: readEncouragementProfile, write: writeEncouragementProfile } = jsonOf(EncouragementProfileCodec);
/**
 * Handles one card at a time; a list has to be mapped, with null entries dealt with first.
 */
export const { read: readGiftCard, write: writeGiftCard } = jsonOf(GiftCardCodec);
