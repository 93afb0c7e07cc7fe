/*
 * Builds a places service over a fake port for tests, with prediction payloads to answer with and
 * a reader for the inputs that were requested.
 */
import type { PlacesRequest } from '../../platform/places';
import { FakePlaces } from '../../platform/places/testing';
import { PlacesAPIService } from './service';

export const testPrediction = (mainText: string, placeId = `id-${mainText}`) => ({
  description: `${mainText}, Montréal, QC, Canada`,
  place_id: placeId,
  structured_formatting: { main_text: mainText, secondary_text: 'Montréal, QC, Canada' },
});

/** A places service on a fake port, with numbered session tokens. */
export function testPlacesService(places = new FakePlaces()): { service: PlacesAPIService; places: FakePlaces } {
  // The constructor of the service already draws one token, so its first session is token-1; a
  // details request that succeeds moves it to token-2.
  let n = 0;
  const service = new PlacesAPIService({
    port: places,
    crypto: { randomUuid: () => `token-${++n}` },
    packageName: 'ca.tavu.burger',
    certificateHash: '',
    devicePosition: async () => undefined,
  });
  return { service, places };
}

export const inputsOf = (requests: readonly PlacesRequest[]) => requests.map((request) => FakePlaces.queryOf(request).input);
