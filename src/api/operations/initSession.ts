/*
 * Starts a session on the server through a mutation and describes the session info that comes
 * back. The maker fills the variables from an order type, and the options builder writes them
 * through the codec and joins them to the document and the result codec.
 */
import { OrderTrackingTypeEnum, OrderTypeEnum } from '../../models/enums';
import { Codec, defineResult, defineVariables, enumOf, nested, optional, required, typename } from '../../lib/json';
import { jsonOf, type SessionInfo, SessionInfoCodec } from '../../models';
import { type OpaqueInput, opaqueInput } from './opaqueInput';
import { operationOptions } from './operationOptions';

/**
 * `kioskId` is a literal null in the text, so it has no variable, no interface field and no codec
 * entry; sending a real value would need all three.
 */
export const INIT_SESSION_DOCUMENT = `mutation initSession($orderTrackingType: OrderTrackingTypeEnum, $urlServiceType: OrderTypeEnum, $mode: OrderModeInput) {
  initSession(mode: $mode, kioskId: null, orderTrackingType: $orderTrackingType, urlServiceType: $urlServiceType) {
    id
    experiments
    availableExperiments
    __typename
  }
  __typename
}`;

/** The schema's order mode input: the app never builds one. */
export type OrderModeInput = OpaqueInput;

export interface InitSessionVariables {
  readonly orderTrackingType?: OrderTrackingTypeEnum | null;
  readonly urlServiceType?: OrderTypeEnum | null;
  /**
   * Undefined and null are different here: undefined leaves `mode` out, null sends it as null, and
   * the codec's equality and hash tell the two apart.
   */
  readonly mode?: OrderModeInput | null;
}

export const InitSessionVariablesCodec = defineVariables<InitSessionVariables>('InitSessionVariables', {
  orderTrackingType: optional(enumOf(OrderTrackingTypeEnum)),
  urlServiceType: optional(enumOf(OrderTypeEnum)),
  mode: optional(opaqueInput('OrderModeInput')),
});

export interface InitSessionResult {
  /**
   * Required, unlike the main field of the franchise list or the mode update, so code holding a
   * result can use the session without a check for undefined.
   */
  readonly initSession: SessionInfo;
  readonly __typename: string;
}

export const InitSessionResultCodec = defineResult<InitSessionResult>('InitSessionResult', {
  initSession: required(nested(SessionInfoCodec)),
  __typename: typename(),
});

/** Tracking authorised, the order type as the URL service type; `mode` is not given. */
export function makeInitSessionVariables(orderType: OrderTypeEnum): InitSessionVariables {
  // GENERIC_10, for example, is sent as
  // `{"orderTrackingType":"AUTHORIZED","urlServiceType":"GENERIC_10"}`.
  return { orderTrackingType: OrderTrackingTypeEnum.AUTHORIZED, urlServiceType: orderType };
}

export function buildInitSessionOptions(variables: InitSessionVariables) {
  return operationOptions({
    text: INIT_SESSION_DOCUMENT,
    operationName: 'initSession',
    variables: Codec.write(InitSessionVariablesCodec, variables),
    result: InitSessionResultCodec,
  });
}

export const { read: readInitSessionResult, write: writeInitSessionResult } = jsonOf(InitSessionResultCodec);
