/** The shapes of data that navigations carry to their pages, and their readers. */

import type { Franchise } from '../../models';
import { routePaths } from './routeMap';

const continueKey = 'continueToNamed';
export const defaultContinuePath = routePaths.home;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The continue map of "/login", "/sign-up" and "/request-reset-password": where to go after the page's task. */
export interface ContinueData {
  readonly continueToNamed: string;
}

/** Where a page goes after its task: the text under "continueToNamed" of a map, else "/home". */
export function continueToNamedOf(data: unknown): string {
  if (isRecord(data) && !(data instanceof ResetPasswordData)) {
    const path = data[continueKey];
    if (typeof path === 'string') return path;
  }
  if (data instanceof ResetPasswordData) return data.continueToNamed;
  return defaultContinuePath;
}

export function continueTo(path: string): ContinueData {
  return { [continueKey]: path };
}

/** The data of "/reset-password": where to go afterwards and the two tokens of the mailed link. */
export class ResetPasswordData {
  constructor(
    readonly continueToNamed: string,
    readonly userToken: string,
    readonly resetToken: string,
  ) {}

  /** As a plain map of exactly these keys. */
  toMap(): { continueToNamed: string; userToken: string; resetToken: string } {
    return { continueToNamed: this.continueToNamed, userToken: this.userToken, resetToken: this.resetToken };
  }

  /** The data itself, or its map form with three texts; anything else gives undefined. */
  static from(data: unknown): ResetPasswordData | undefined {
    if (data instanceof ResetPasswordData) return data;
    if (!isRecord(data)) return undefined;
    const keys = Object.keys(data);
    const { continueToNamed, userToken, resetToken } = data;
    if (keys.length !== 3 || typeof continueToNamed !== 'string' || typeof userToken !== 'string' || typeof resetToken !== 'string') {
      return undefined;
    }
    return new ResetPasswordData(continueToNamed, userToken, resetToken);
  }
}

/** The data of "/store-details": the store, the path after choosing it and the choose button's label. */
export interface StoreDetailsData {
  readonly store: Franchise;
  readonly detailsRoute: string;
  readonly detailsButtonLabel: string;
}

/** Whether a route data entry is a store as the store lists carry it (the page reads it as one). */
export function isStoreValue(value: unknown): value is Franchise {
  if (typeof value !== 'object' || value === null) return false;
  const store = value as Record<string, unknown>;
  return typeof store.companyProfileId === 'number' && typeof store.code === 'string' && typeof store.name === 'string';
}

export function storeDetailsDataOf(data: unknown): StoreDetailsData | undefined {
  if (!isRecord(data)) return undefined;
  const { store, detailsRoute, detailsButtonLabel } = data;
  if (!isStoreValue(store) || typeof detailsRoute !== 'string' || typeof detailsButtonLabel !== 'string') return undefined;
  return { store, detailsRoute, detailsButtonLabel };
}
