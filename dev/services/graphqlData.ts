import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The back end's data: the seed in dev/fixtures/backend, changed by the control endpoint. */

type Obj = Record<string, unknown>;

export interface StoredMode extends Obj {
  readonly type: string;
  readonly isOrderingAvailableToday?: boolean;
  readonly isPreOrderAvailable?: boolean;
}

export interface StoredFranchise extends Obj {
  readonly code: string;
  readonly address?: { readonly latitude?: number; readonly longitude?: number } & Obj;
  readonly modes?: readonly StoredMode[];
  /** Template stores are listed only when showTemplates is true. */
  readonly isTemplate?: boolean;
}

export interface StoredUser {
  readonly user: Obj;
  readonly rewards: Obj;
}

export interface BackendData {
  franchises: StoredFranchise[];
  restaurant: Obj | null;
  /** By user id; "$newUser" is the data of any signed-in user not listed. */
  users: Record<string, StoredUser>;
  banners: Obj[] | null;
  menu: Obj | null;
}

export const newUserKey = '$newUser';

function readJson<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(path.join(dir, 'backend', name), 'utf8')) as T;
}

export function loadBackendData(fixturesDir: string): BackendData {
  return {
    franchises: readJson(fixturesDir, 'franchises.json'),
    restaurant: readJson(fixturesDir, 'restaurant.json'),
    users: readJson(fixturesDir, 'users.json'),
    banners: readJson(fixturesDir, 'promotions.json'),
    menu: readJson(fixturesDir, 'menu.json'),
  };
}

/** Great-circle distance in kilometres, two decimals. */
export function distanceKm(from: { latitude: number; longitude: number }, to: { latitude: number; longitude: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(to.latitude - from.latitude);
  const dLon = rad(to.longitude - from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return Math.round(6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100;
}
