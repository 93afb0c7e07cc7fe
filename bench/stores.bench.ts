/**
 * The store list of a large brand: 5 services of type ALL (75 getFranchises queries at once) and
 * 2,000 stores, against the local back end with a fixed reply delay, from the first query to the
 * grouped list, as a multiple of that delay. All queries run at once, so the floor is one round
 * trip. The local back end answers one query after the other on one thread, so the bench also
 * times the same 75 requests made with a bare fetch: what is above that is the app's own work
 * (the client, the strict readers and the merge), which the limit applies to.
 */
import './env';

import { InMemoryCache } from '@apollo/client';

import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { createTavuGraphQlClient, tavuGraphQlClientProvider } from '../src/api/client';
import { GET_FRANCHISES_DOCUMENT, type RestaurantConfiguration } from '../src/api/operations';
import { appLogger } from '../src/core/logger';
import { restaurantConfigurationProvider } from '../src/api/restaurant';
import { allFranchisesProvider } from '../src/features/stores';
import { createContainer } from '../src/lib/providers';
import { crashReporterProvider } from '../src/platform/firebase/crashlytics';
import { FakeCrashReporter } from '../src/platform/firebase/crashlytics/testing';

const STORES = 2_000;
const apiKey = 'tavu-burger-7f3a2c';
const SERVICES = 5;
const DELAY_MS = 200;
const ROUNDS = 3;
/** The app's time may be at most this multiple of the bare requests' time. */
const LIMIT = 1.5;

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
    // One mode per store, spread over the fifteen: every query lists about 133 stores.
    modes: [mode(orderTypes[i % orderTypes.length]!)],
  }));
}

const orderTypes = ['DELIVERY', 'EAT_IN', 'GENERIC_1', 'GENERIC_2', 'GENERIC_3', 'GENERIC_4', 'GENERIC_5', 'GENERIC_6', 'GENERIC_7', 'OFFICE', 'ON_THE_GO', 'PROXIMITY_DELIVERY', 'ROOM', 'TABLE', 'TAKEOUT'];

/** The same 75 requests without the app: what the local back end itself needs to answer them. */
async function bareRequests(origin: string): Promise<number> {
  const start = process.hrtime.bigint();
  await Promise.all(
    Array.from({ length: SERVICES }).flatMap(() =>
      orderTypes.map((orderType) =>
        fetch(`${origin}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-tavuapikey': apiKey },
          body: JSON.stringify({ operationName: 'getFranchises', query: GET_FRANCHISES_DOCUMENT, variables: { orderType, showTemplates: false } }),
        }).then((res) => res.text()),
      ),
    ),
  );
  return Number(process.hrtime.bigint() - start) / 1e6;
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

/** The local services in a process of their own, so that their work is not counted as the app's. */
async function startServices(): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'dev', 'main.ts')], {
    env: { ...process.env, PORT: '0', WEB_ROOT: path.join(__dirname, 'no-web-export') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /(http:\/\/[^\s/]+)\//.exec(out);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the local services exited (${code})`)));
  });
  return { origin, child };
}

export async function run(): Promise<number> {
  appLogger.setOutput({ write: () => undefined });
  const services = await startServices();
  try {
    await post(services.origin, 'graphql/data', { franchises: stores() });
    await post(services.origin, 'graphql/delay', { operation: 'getFranchises', ms: DELAY_MS });
    let best = Number.POSITIVE_INFINITY;
    let bare = Number.POSITIVE_INFINITY;
    let count = 0;
    for (let round = 0; round <= ROUNDS; round++) {
      const bareMs = await bareRequests(services.origin);
      const client = createTavuGraphQlClient({
        endpoint: `${services.origin}/graphql`,
        defaultHeaders: { 'accept-language': 'en' },
        apiKey,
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
      if (crashes.errors.length > 0) throw new Error(`${crashes.errors.length} queries failed`, { cause: crashes.errors[0]!.error });
      count = list.length;
      container.dispose();
      client.stop();
      // The first round warms up the readers and the connection pool.
      if (round > 0) {
        best = Math.min(best, ms);
        bare = Math.min(bare, bareMs);
      }
    }
    const multiple = best / DELAY_MS;
    const ratio = best / bare;
    console.log(`store list: ${SERVICES} services of type ALL (${SERVICES * 15} queries at once), ${STORES} stores, reply delay ${DELAY_MS} ms`);
    console.log(`  the app: grouped list of ${count} stores in ${best.toFixed(0)} ms = ${multiple.toFixed(2)} x the reply delay`);
    console.log(`  bare requests: ${bare.toFixed(0)} ms = ${(bare / DELAY_MS).toFixed(2)} x the reply delay (the local back end's own time)`);
    console.log(`  app / bare requests: ${ratio.toFixed(2)} (limit ${LIMIT}) ${ratio > LIMIT ? 'SLOWER' : 'ok'}`);
    if (count !== STORES) throw new Error(`expected ${STORES} stores, got ${count}`);
    if (ratio > LIMIT) throw new Error(`the store list took ${ratio.toFixed(2)} x the time of the bare requests`);
    return multiple;
  } finally {
    services.child.kill();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
