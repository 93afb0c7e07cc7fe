import type { Franchise } from '../../models';

/**
 * "4301 boulevard Saint-Laurent, Montréal, QC, H2W 1Z8": civic number and street, then city,
 * province code (else province) and postal code. An absent part is left out with its separator.
 */
export function formatStoreAddress(store: Franchise): string {
  const address = store.address;
  if (address === undefined) return '';
  const street = [address.civicNumber, address.streetName].filter((part) => part !== undefined && part !== '').join(' ');
  return [street, address.city, address.provinceCode ?? address.province, address.postalCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(', ');
}

/** "2.3 km" up to 10 km, "13 km" above (halves away from zero); none without a distance. */
export function formatDistanceKm(kmFromPosition: number | undefined): string | undefined {
  if (kmFromPosition === undefined) return undefined;
  if (kmFromPosition > 10) return `${Math.sign(kmFromPosition) * Math.round(Math.abs(kmFromPosition))} km`;
  return `${kmFromPosition.toFixed(1)} km`;
}

/** The names of the store's modes in list order, upper-cased, joined with " | ". */
export function formatModeNames(store: Franchise): string {
  return (store.modes ?? [])
    .filter((mode) => mode !== null)
    .map((mode) => mode.name)
    .join(' | ')
    .toUpperCase();
}
