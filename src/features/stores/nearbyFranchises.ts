import { futureProviderFamily, keepAliveFor } from '../../lib/providers';
import { storeIdText, savedStoresProvider } from '../../state/store';
import { type FranchiseEntry, restaurantServices, storeListKeepAliveMs, watchStoresOfServices } from './storeList';

/** Where the stores are searched around, and whether only the saved ones are kept. */
export interface NearbyFranchisesQuery {
  readonly position?: { readonly latitude: number; readonly longitude: number };
  readonly favouritesOnly: boolean;
}

/**
 * The stores near a position (every store without one), one entry per store code. A change of
 * the saved stores filters again, from the replies the lists share.
 */
export const nearbyFranchisesProvider = futureProviderFamily<readonly FranchiseEntry[], NearbyFranchisesQuery>(
  async (ref, { position, favouritesOnly }) => {
    keepAliveFor(ref, storeListKeepAliveMs);
    const services = await ref.watch(restaurantServices);
    const saved = ref.watch(savedStoresProvider);
    const stores = await watchStoresOfServices(ref, services, position);
    return favouritesOnly ? stores.filter((store) => store !== null && saved.includes(storeIdText(store))) : stores;
  },
  { name: 'nearbyFranchisesProvider', autoDispose: true },
);

/** The family's argument: positions compare by value, so equal ones share a member. */
export function nearbyQuery(position: { readonly latitude: number; readonly longitude: number } | undefined, favouritesOnly: boolean): NearbyFranchisesQuery {
  return position === undefined ? { favouritesOnly } : { position: { latitude: position.latitude, longitude: position.longitude }, favouritesOnly };
}
