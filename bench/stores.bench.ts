/**
 * The store list of a large brand: 5 services of type ALL (75 getFranchises queries at once) and
 * 2,000 stores, against the local back end with a fixed reply delay, from the first query to the
 * grouped list. The result is a multiple of that delay: all queries run at once, so the floor is
 * one round trip, and what is above it is the replies' transfer, reading and the merge.
 */
import './env';

import { InMemoryCache } from '@apollo/client';

import { startLocalServices } from '../dev/server';
import { createTavuGraphQlClient, tavuGraphQlClientProvider } from '../src/api/client';
import type { RestaurantConfiguration } from '../src/api/operations';
import { appLogger } from '../src/core/logger';
import { restaurantConfigurationProvider } from '../src/core/restaurant';
import { allFranchisesProvider } from '../src/features/stores';
import { createContainer } from '../src/lib/providers';
import { crashReporterProvider, FakeCrashReporter } from '../src/platform/firebase/crashlytics';

const STORES = 2_000;
const SERVICES = 5;
const DELAY_MS = 200;
const ROUNDS = 5;
/** Above this multiple of the delay the bench fails. */
const LIMIT = 3;

const mode = (type: string) => ({
  type,
  name: type,
  closedDates: [],
  schedules: [
    {
      takeEffectAt: null,
      expiredAt: null,
      weekdays: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'],
      isHolidayClosure: false,
      startTime: { hour: 11, minute: 0 },
      endTime: { hour: 22, minute: 0 },
    },
  ],
});

function stores() {
  return Array.from({ length: STORES }, (_, i) => ({
    companyProfileId: 100_000 + i,
    code: `S-${i}`,
    currency: 'CAD',
    countryCode: 'CA',
    name: `Store ${i}`,
    showThirdPartyDeliveryPartners: false,
    isAddressNotInDeliveryZone: false,
    isPaused: false,
    phoneNumber: '+1 514-555-0100',
    address: {
      civicNumber: String(i),
      streetName: 'rue Saint-Denis',
      postalCode: 'H2X 3K8',
      city: 'Montréal',
      province: 'Québec',
      provinceCode: 'QC',
      country: 'Canada',
      countryCode: 'CA',
      latitude: 45.5 + (i % 100) / 1000,
      longitude: -73.6 + Math.floor(i / 100) / 1000,
    },
    // Every store offers three modes: a third of the queries list all 2,000 stores.
    modes: [mode('DELIVERY'), mode('EAT_IN'), mode('TAKEOUT')],
  }));
}

const configuration: RestaurantConfiguration = {
  services: Array.from({ length: SERVICES }, (_, i) => ({ id: i + 1, name: `All ${i + 1}`, type: 'ALL', __typename: 'RestaurantService' })),
  theme: { __typename: 'RestaurantTheme' },
  __typename: 'RestaurantConfiguration',
};

async function post(origin: string, action: string, body: unknown): Promise<void> {
  const res = await fetch(`${origin}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${action} failed: ${res.status} ${await res.text()}`);
}

export async function run(): Promise<number> {
  appLogger.setOutput({ write: () => undefined });
  const services = await startLocalServices({ port: 0 });
  try {
    await post(services.origin, 'graphql/data', { franchises: stores() });
    await post(services.origin, 'graphql/delay', { operation: 'getFranchises', ms: DELAY_MS });
    let best = Number.POSITIVE_INFINITY;
    let count = 0;
    for (let round = 0; round <= ROUNDS; round++) {
      const client = createTavuGraphQlClient({
        endpoint: `${services.origin}/graphql`,
        defaultHeaders: { 'accept-language': 'en' },
        apiKey: 'tavu-burger-7f3a2c',
        cache: new InMemoryCache(),
        devtools: false,
      });
      const crashes = new FakeCrashReporter();
      const container = createContainer({
        overrides: [
          tavuGraphQlClientProvider.overrideWithValue(client),
          restaurantConfigurationProvider.overrideWith(async () => configuration),
          crashReporterProvider.overrideWithValue(crashes),
        ],
      });
      await container.read(restaurantConfigurationProvider.future);
      const start = process.hrtime.bigint();
      const list = await container.read(allFranchisesProvider.future);
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      if (crashes.errors.length > 0) throw new Error(`a query failed: ${String(crashes.errors[0]!.error)}`);
      count = list.length;
      container.dispose();
      client.stop();
      // The first round warms up the readers and the connection pool.
      if (round > 0) best = Math.min(best, ms);
    }
    const multiple = best / DELAY_MS;
    console.log(`store list: ${SERVICES} services of type ALL (${SERVICES * 15} queries), ${STORES} stores, reply delay ${DELAY_MS} ms`);
    console.log(`  grouped list of ${count} stores in ${best.toFixed(0)} ms = ${multiple.toFixed(2)} x the reply delay (limit ${LIMIT} x)`);
    if (count !== STORES) throw new Error(`expected ${STORES} stores, got ${count}`);
    if (multiple > LIMIT) throw new Error(`the store list took ${multiple.toFixed(2)} x the reply delay`);
    return multiple;
  } finally {
    await services.close();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
