/*
 * Refreshes the session through a mutation whose whole answer is one boolean. The path is the same
 * as for the other operations: the maker gives the variables, and the options builder writes them
 * and attaches the document and result codec.
 */
import { OrderTypeEnum } from '../../models/enums';
import { bool, Codec, defineResult, defineVariables, enumOf, optional, required, string, typename } from '../../lib/json';
import { jsonOf } from '../../models';
import { operationOptions } from './operationOptions';

/**
 * `refreshSession` has no braces after it because it yields a plain Boolean, and GraphQL allows a
 * selection only on object types. The outer `__typename` belongs to the mutation's root and fills
 * the field of that name in the result.
 */
export const REFRESH_SESSION_DOCUMENT = `mutation refreshSession($urlServiceType: OrderTypeEnum, $pathName: String) {
  refreshSession(urlServiceType: $urlServiceType, pathName: $pathName)
  __typename
}`;

export interface RefreshSessionVariables {
  readonly urlServiceType?: OrderTypeEnum | null;
  readonly pathName?: string | null;
}

export const RefreshSessionVariablesCodec = defineVariables<RefreshSessionVariables>('RefreshSessionVariables', {
  urlServiceType: optional(enumOf(OrderTypeEnum)),
  pathName: optional(string),
});

export interface RefreshSessionResult {
  readonly refreshSession: boolean;
  readonly __typename: string;
}

export const RefreshSessionResultCodec = defineResult<RefreshSessionResult>('RefreshSessionResult', {
  refreshSession: required(bool),
  __typename: typename(),
});

/** The order type as the URL service type and the empty path. */
export function makeRefreshSessionVariables(orderType: OrderTypeEnum): RefreshSessionVariables {
  // Both variables may be left out as far as the document goes, but this maker gives both, so the
  // request carries the `pathName` key too.
  return { urlServiceType: orderType, pathName: '' };
}

export function buildRefreshSessionOptions(variables: RefreshSessionVariables) {
  return operationOptions({
    text: REFRESH_SESSION_DOCUMENT,
    operationName: 'refreshSession',
    variables: Codec.write(RefreshSessionVariablesCodec, variables),
    result: RefreshSessionResultCodec,
  });
}

export const { read: readRefreshSessionResult, write: writeRefreshSessionResult } = jsonOf(RefreshSessionResultCodec);
