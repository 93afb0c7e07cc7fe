import type { TavuGraphQlClient } from '../../api/client';
import { queryGetFranchises, tavuGraphQlClientProvider } from '../../api/client';
import { OrderTypeEnum, ServiceTypeEnum } from '../../models/enums';
import { buildGetFranchisesOptions, type Franchise, type GpsPositionInput, makeGetFranchisesVariables, makeGpsPositionInput } from '../../api/operations';
import { appLogger } from '../../core/logger';
import { restaurantConfigurationProvider } from '../../api/restaurant';
import { futureProvider, keepAliveFor, provider, type ProviderListenable } from '../../lib/providers';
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

/** Every store of the brand, without a position. */
export const allFranchisesProvider = futureProvider<readonly FranchiseEntry[]>(
  async (ref) => {
    keepAliveFor(ref, storeListKeepAliveMs);
    const client = ref.read(tavuGraphQlClientProvider);
    const configuration = await ref.watch(restaurantConfigurationProvider.future);
    const orderTypes = orderTypesToQuery(configuration?.services);
    const lists = await Promise.all(orderTypes.map((orderType) => queryFranchisesForOrderType(ref, orderType, undefined, client)));
    return mergeFranchisesByCode(lists.flat());
  },
  { name: 'allFranchisesProvider', autoDispose: true },
);

/** True exactly when the store list has loaded with one entry. */
export const brandHasSingleLocationProvider = provider<boolean>(
  (ref) => {
    const stores = ref.watch(allFranchisesProvider);
    return stores.kind === 'data' && stores.value.length === 1;
  },
  // Released with its last listener, so that the store list's own keep-alive period applies.
  { name: 'brandHasSingleLocationProvider', autoDispose: true },
);
