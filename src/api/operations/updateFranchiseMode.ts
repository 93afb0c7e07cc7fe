/*
 * Switches a franchise to an order type through a mutation and reads back the payload with its
 * totals. The maker sets the three variables, and the options builder writes them and attaches the
 * document and result codec.
 */
import { OrderTypeEnum } from '../../models/enums';
import { bool, Codec, defineResult, defineVariables, enumOf, nested, optional, required, string, typename } from '../../lib/json';
import { jsonOf, type FranchiseModePayload, FranchiseModePayloadCodec } from '../../models';
import { operationOptions } from './operationOptions';

/**
 * The variables are flat, but the document folds `franchiseCode` and `modeType` into the single
 * `mode` argument, while `isNotFinal` stays beside it. The operation's name also differs from the
 * field it calls, `changeFranchiseModeWithPayload`.
 */
export const UPDATE_FRANCHISE_MODE_DOCUMENT = `mutation updateFranchiseMode($franchiseCode: String!, $modeType: OrderTypeEnum, $isNotFinal: Boolean) {
  changeFranchiseModeWithPayload(mode: {franchiseCode: $franchiseCode, modeType: $modeType}, isNotFinal: $isNotFinal) {
    totals {
      total
      __typename
    }
    __typename
  }
  __typename
}`;

export interface UpdateFranchiseModeVariables {
  readonly franchiseCode: string;
  readonly modeType?: OrderTypeEnum | null;
  readonly isNotFinal?: boolean | null;
}

export const UpdateFranchiseModeVariablesCodec = defineVariables<UpdateFranchiseModeVariables>('UpdateFranchiseModeVariables', {
  franchiseCode: required(string),
  modeType: optional(enumOf(OrderTypeEnum)),
  isNotFinal: optional(bool),
});

export interface UpdateFranchiseModeResult {
  /**
   * Replies are keyed by the field's name, not the operation's, so this has to match the
   * document's text. It may be absent, in which case there are no totals to read.
   */
  readonly changeFranchiseModeWithPayload?: FranchiseModePayload;
  readonly __typename: string;
}

export const UpdateFranchiseModeResultCodec = defineResult<UpdateFranchiseModeResult>('UpdateFranchiseModeResult', {
  changeFranchiseModeWithPayload: optional(nested(FranchiseModePayloadCodec)),
  __typename: typename(),
});

/** The store code unchanged (also when empty), the order type, `isNotFinal` true. */
export function makeUpdateFranchiseModeVariables(franchiseCode: string, orderType: OrderTypeEnum): UpdateFranchiseModeVariables {
  // The code goes through without a check, so a caller that needs a real store has to make sure of
  // it first. MTL-001 with EAT_IN gives
  // `{"franchiseCode":"MTL-001","modeType":"EAT_IN","isNotFinal":true}`.
  return { franchiseCode, modeType: orderType, isNotFinal: true };
}

export function buildUpdateFranchiseModeOptions(variables: UpdateFranchiseModeVariables) {
  return operationOptions({
    text: UPDATE_FRANCHISE_MODE_DOCUMENT,
    operationName: 'updateFranchiseMode',
    variables: Codec.write(UpdateFranchiseModeVariablesCodec, variables),
    result: UpdateFranchiseModeResultCodec,
  });
}

export const { read: readUpdateFranchiseModeResult, write: writeUpdateFranchiseModeResult } = jsonOf(UpdateFranchiseModeResultCodec);
