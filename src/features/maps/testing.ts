import type { Franchise } from '../../models';

/** A store as the store list gives it, with only what the map looks at filled in. */
export function mapTestStore(id: number, latitude?: number, longitude?: number, name = `Store ${id}`): Franchise {
  return {
    companyProfileId: id,
    code: `S-${id}`,
    name,
    isPaused: false,
    mode: { type: 'TAKEOUT' },
    address: latitude === undefined && longitude === undefined ? undefined : { latitude, longitude },
    __typename: 'Franchise',
  } as unknown as Franchise;
}
