import type { TavuGraphQlClient } from '../../api/client';
import { queryGetFranchises, tavuGraphQlClientProvider } from '../../api/client';
import { OrderTypeEnum, ServiceTypeEnum } from '../../models/enums';
import { buildGetFranchisesOptions, type Franchise, type GpsPositionInput, makeGetFranchisesVariables, makeGpsPositionInput } from '../../api/operations';
import { appLogger } from '../../core/logger';
import { restaurantConfigurationProvider } from '../../api/restaurant';
import { type AnyFamily, futureProvider, futureProviderFamily, keepAliveFor, provider, type ProviderBase, type ProviderListenable, type Ref } from '../../lib/providers';
import { crashReporterProvider } from '../../platform/firebase/crashlytics';

/** A store list entry: the back end may list an absent store. */
export type FranchiseEntry = Franchise | null;

export const storeListKeepAliveMs = 60 * 60 * 1000;

/** Services of these types are not queried at all. */
export const excludedServiceTypes: readonly ServiceTypeEnum[] = ['GENERIC_5', 'GENERIC_6', 'GENERIC_7', 'GENERIC_8', 'GENERIC_9', 'GENERIC_10'];

const allOrderTypes: readonly OrderTypeEnum[] = [
  'DELIVERY',
  'EAT_IN',
  'GENERIC_1',
  'GENERIC_2',
  'GENERIC_3',
  'GENERIC_4',
  'GENERIC_5',
  'GENERIC_6',
  'GENERIC_7',
  'OFFICE',
  'ON_THE_GO',
  'PROXIMITY_DELIVERY',
  'ROOM',
  'TABLE',
  'TAKEOUT',
];

/** The order types whose stores a service of a type stands for, in query order. */
export const orderTypesByServiceType: Readonly<Partial<Record<ServiceTypeEnum, readonly OrderTypeEnum[]>>> = {
  ALL: allOrderTypes,
  DELIVERY: ['DELIVERY'],
  EAT_IN: ['EAT_IN'],
  GENERIC_1: ['GENERIC_1'],
  GENERIC_2: ['GENERIC_2'],
  GENERIC_3: ['GENERIC_3'],
  GENERIC_4: ['GENERIC_4'],
  GENERIC_5: ['GENERIC_5'],
  GENERIC_6: ['GENERIC_6'],
  GENERIC_7: ['GENERIC_7'],
  GENERIC_8: [],
  GENERIC_9: [],
  GENERIC_10: [],
  OFFICE: ['OFFICE'],
  ON_THE_GO: ['ON_THE_GO'],
  PROXIMITY_DELIVERY: ['PROXIMITY_DELIVERY'],
  ROOM: ['ROOM'],
  TABLE: ['TABLE'],
  TAKEOUT: ['TAKEOUT'],
  UNKNOWN: ['$unknown'],
};

/** A restaurant service whose type has no order types to query. */
export class UnknownServiceTypeError extends Error {
  override readonly name = 'UnknownServiceTypeError';
}

interface Reader {
  read<T>(listenable: ProviderListenable<T>): T;
}

/**
 * One getFranchises query. An operation error (network, GraphQL) is logged, reported and counts
 * as no stores; a reply the readers refuse rejects.
 */
export async function queryFranchisesForOrderType(
  reader: Reader,
  orderType: OrderTypeEnum,
  position: { readonly latitude: number; readonly longitude: number } | undefined,
  client: TavuGraphQlClient,
): Promise<readonly FranchiseEntry[]> {
  const gps: GpsPositionInput | undefined = position ? makeGpsPositionInput(position.latitude, position.longitude) : undefined;
  const result = await queryGetFranchises(client, buildGetFranchisesOptions(makeGetFranchisesVariables(orderType, gps)));
  if (result.error === undefined) return result.data?.franchises ?? [];
  appLogger.error(`getFranchises for ${OrderTypeEnum.toText(orderType)} failed`, { error: result.error });
  try {
    await reader.read(crashReporterProvider).recordError(result.error, { fatal: false });
  } catch (failure) {
    appLogger.warning('Crash report could not be recorded', { error: failure });
  }
  return [];
}

/** One entry per store code, in first-seen order: its TAKEOUT entry, else its first one. */
export function mergeFranchisesByCode(entries: readonly FranchiseEntry[]): FranchiseEntry[] {
  const groups = new Map<string | null, FranchiseEntry[]>();
  for (const entry of entries) {
    const code = entry?.code ?? null;
    const group = groups.get(code);
    if (group) group.push(entry);
    else groups.set(code, [entry]);
  }
  return [...groups.values()].map((group) => group.find((entry) => entry?.mode.type === OrderTypeEnum.TAKEOUT) ?? group[0]!);
}

/** The order types to query for the restaurant's services, one entry per query. */
export function orderTypesToQuery(services: readonly ({ readonly type?: ServiceTypeEnum } | null)[] | undefined): OrderTypeEnum[] {
  const orderTypes: OrderTypeEnum[] = [];
  for (const service of services ?? []) {
    const type = service?.type;
    if (type !== undefined && excludedServiceTypes.includes(type)) continue;
    const row = type === undefined ? undefined : orderTypesByServiceType[type];
    if (row === undefined) {
      throw new UnknownServiceTypeError(`No order types for the service type ${type === undefined ? 'null' : ServiceTypeEnum.toText(type)}`);
    }
    orderTypes.push(...row);
  }
  return orderTypes;
}

/** The restaurant configuration and its services, changing only when their value does. */
const sameConfiguration = restaurantConfigurationProvider.selectAsync((configuration) => configuration);
export const restaurantServices = restaurantConfigurationProvider.selectAsync((configuration) => configuration?.services);

/** Where a store list looks: around a position, or everywhere without one. */
export type StorePosition = { readonly latitude: number; readonly longitude: number } | undefined;

/** One order type's stores at one position: the part of a store list that lists share. */
export interface OrderTypeStoresQuery {
  readonly orderType: OrderTypeEnum;
  readonly position?: { readonly latitude: number; readonly longitude: number };
}

/**
 * One getFranchises reply, shared by every list that needs it (the map's list, the nearby and the
 * favourite lists), whoever asks first. It lives as long as a list that uses it (their hour of
 * keep-alive included), so a list rebuilt meanwhile (a heart tap) asks nothing.
 */
export const orderTypeStoresProvider = futureProviderFamily<readonly FranchiseEntry[], OrderTypeStoresQuery>(
  async (ref, { orderType, position }) => {
    // A new restaurant configuration fetches the stores again; the same one again (a new
    // client's equal reply) does not.
    await ref.watch(sameConfiguration);
    return queryFranchisesForOrderType(ref, orderType, position, ref.read(tavuGraphQlClientProvider));
  },
  { name: 'orderTypeStoresProvider', autoDispose: true },
);

function orderTypeStoresQuery(orderType: OrderTypeEnum, position: StorePosition): OrderTypeStoresQuery {
  return position === undefined ? { orderType } : { orderType, position: { latitude: position.latitude, longitude: position.longitude } };
}

/**
 * The merged stores of the restaurant's services at a position. An order type that several
 * services lead to is asked once: its second list would add nothing to the merge.
 */
export async function watchStoresOfServices(
  ref: Ref<unknown>,
  services: Parameters<typeof orderTypesToQuery>[0],
  position: StorePosition,
): Promise<FranchiseEntry[]> {
  const orderTypes = [...new Set(orderTypesToQuery(services))];
  const lists = await Promise.all(orderTypes.map((orderType) => ref.watch(orderTypeStoresProvider(orderTypeStoresQuery(orderType, position)).future)));
  return mergeFranchisesByCode(lists.flat());
}

/** Every store of the brand, without a position. */
export const allFranchisesProvider = futureProvider<readonly FranchiseEntry[]>(
  async (ref) => {
    keepAliveFor(ref, storeListKeepAliveMs);
    return watchStoresOfServices(ref, await ref.watch(restaurantServices), undefined);
  },
  { name: 'allFranchisesProvider', autoDispose: true },
);

/** Asks the back end again for every store list, e.g. after a failure; `list` is rebuilt on them. */
export function reloadStoreLists(invalidator: { invalidate(provider: ProviderBase<unknown> | AnyFamily): void }, list: ProviderBase<unknown>): void {
  invalidator.invalidate(orderTypeStoresProvider);
  invalidator.invalidate(list);
}

/** True exactly when the store list has loaded with one entry. */
export const brandHasSingleLocationProvider = provider<boolean>(
  (ref) => {
    const stores = ref.watch(allFranchisesProvider);
    return stores.kind === 'data' && stores.value.length === 1;
  },
  // Released with its last listener, so that the store list's own keep-alive period applies.
  { name: 'brandHasSingleLocationProvider', autoDispose: true },
);
