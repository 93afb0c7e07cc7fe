/*
 * Holds two unrelated small results: the session's identity with its experiment texts, and the
 * totals carried by a franchise mode payload. The experiment fields stay plain strings here.
 */
import { defineResult, double, nested, optional, required, string, typename } from '../lib/json';

/** An ordering session as initSession returns it; every field may be absent (no session). */
export interface SessionInfo {
  readonly id?: string;
  readonly experiments?: string;
  readonly availableExperiments?: string;
  readonly __typename: string;
}

export const SessionInfoCodec = defineResult<SessionInfo>('SessionInfo', {
  id: optional(string),
  experiments: optional(string),
  availableExperiments: optional(string),
  __typename: typename(),
});

/**
 * The total is required, so a missing amount shows as absent totals in the payload below, not as
 * 0.
 */
export interface OrderTotals {
  readonly total: number;
  readonly __typename: string;
}

export const OrderTotalsCodec = defineResult<OrderTotals>('OrderTotals', { total: required(double), __typename: typename() });

export interface FranchiseModePayload {
  readonly totals?: OrderTotals;
  readonly __typename: string;
}

/**
 * With totals optional, "payload.totals?.total" is undefined when none came back.
 */
export const FranchiseModePayloadCodec = defineResult<FranchiseModePayload>('FranchiseModePayload', {
  totals: optional(nested(OrderTotalsCodec)),
  __typename: typename(),
});
