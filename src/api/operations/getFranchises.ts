/*
 * Asks the server for the franchises that serve one order type and describes the typed reply. A
 * maker builds the variables, the options builder writes them through their codec into the form
 * that is sent, and pairs them with the document and the codec for the reply. The document text,
 * the interfaces and the codecs spell the same field names separately, so a change to one has to
 * be carried into the others.
 */
import { OrderTypeEnum } from '../../models/enums';
import { bool, Codec, defineResult, defineVariables, double, enumOf, list, nested, optional, required, typename } from '../../lib/json';
import { jsonOf, type Franchise, FranchiseCodec } from '../../models';
import { type OpaqueInput, opaqueInput } from './opaqueInput';
import { operationOptions } from './operationOptions';

/**
 * The names after `$` are the keys the variables codec writes; the names before the colon are the
 * schema's arguments. They differ for the order type: the key `orderType` feeds the argument
 * `modeType`. `$orderType` is the one variable marked `!`, which is why it is the one `required`
 * field of the codec.
 */
export const GET_FRANCHISES_DOCUMENT = `query getFranchises($orderType: OrderTypeEnum!, $genericServiceType: OrderTypeEnum, $position: GpsPositionInput, $address: AddressInput, $showTemplates: Boolean) {
  franchises(modeType: $orderType, genericServiceType: $genericServiceType, position: $position, address: $address, showTemplates: $showTemplates) {
    companyProfileId
    code
    currency
    countryCode
    name
    kmFromPosition
    showThirdPartyDeliveryPartners
    isAddressNotInDeliveryZone
    isPaused
    phoneNumber
    mode {
      type
      isOrderingAvailableToday
      isPreOrderAvailable
      __typename
    }
    address {
      civicNumber
      streetName
      postalCode
      city
      province
      provinceCode
      country
      countryCode
      latitude
      longitude
      __typename
    }
    modes {
      type
      name
      closedDates
      schedules {
        takeEffectAt
        expiredAt
        weekdays
        isHolidayClosure
        startTime {
          hour
          minute
          __typename
        }
        endTime {
          hour
          minute
          __typename
        }
        __typename
      }
      __typename
    }
    __typename
  }
  __typename
}`;

/**
 * Both levels can be empty: the list may be absent, and an entry inside it may be null, so callers
 * check for each before reading a franchise.
 */
export interface GetFranchisesResult {
  readonly franchises?: readonly (Franchise | null)[];
  readonly __typename: string;
}

export const GetFranchisesResultCodec = defineResult<GetFranchisesResult>('GetFranchisesResult', {
  franchises: optional(list(nested(FranchiseCodec))),
  __typename: typename(),
});

export interface GpsPositionInput {
  readonly latitude: number;
  readonly longitude: number;
}

export const GpsPositionInputCodec = defineVariables<GpsPositionInput>('GpsPositionInput', {
  latitude: required(double),
  longitude: required(double),
});

/** The schema's address input: the app never builds one. */
export type AddressInput = OpaqueInput;

/** Optional fields: undefined = not given (left out of the request), null = given as null. */
export interface GetFranchisesVariables {
  readonly orderType: OrderTypeEnum;
  readonly genericServiceType?: OrderTypeEnum | null;
  readonly position?: GpsPositionInput | null;
  /**
   * The content of a given address is dropped on writing: `address: {}` goes out as
   * `"address":null`. Leave the field undefined to keep it out of the request.
   */
  readonly address?: AddressInput | null;
  readonly showTemplates?: boolean | null;
}

export const GetFranchisesVariablesCodec = defineVariables<GetFranchisesVariables>('GetFranchisesVariables', {
  orderType: required(enumOf(OrderTypeEnum)),
  genericServiceType: optional(enumOf(OrderTypeEnum)),
  position: optional(nested(GpsPositionInputCodec)),
  address: optional(opaqueInput('AddressInput')),
  showTemplates: optional(bool),
});

export function makeGpsPositionInput(latitude: number, longitude: number): GpsPositionInput {
  return { latitude, longitude };
}

/** `orderType` given, `position` only with a position, `showTemplates` false. */
export function makeGetFranchisesVariables(orderType: OrderTypeEnum, position?: GpsPositionInput): GetFranchisesVariables {
  // The test is on the object, not its numbers, so a position of latitude 0 and longitude 0 is
  // still sent. Without one, TAKEOUT gives `{"orderType":"TAKEOUT","showTemplates":false}`, with
  // no `position` key.
  return position ? { orderType, position, showTemplates: false } : { orderType, showTemplates: false };
}

export function buildGetFranchisesOptions(variables: GetFranchisesVariables) {
  return operationOptions({
    text: GET_FRANCHISES_DOCUMENT,
    operationName: 'getFranchises',
    variables: Codec.write(GetFranchisesVariablesCodec, variables),
    result: GetFranchisesResultCodec,
  });
}

/**
 * Renamed per operation because the index re-exports these modules side by side with `export *`,
 * where a plain `read` in two of them would clash.
 */
export const { read: readGetFranchisesResult, write: writeGetFranchisesResult } = jsonOf(GetFranchisesResultCodec);
