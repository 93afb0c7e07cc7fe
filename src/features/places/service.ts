import type { CryptoPort } from '../../platform/crypto';
import type { DevicePosition } from '../../platform/location';
import type { CancelToken, PlacesPort } from '../../platform/places';
import {
  type PlaceDetailsResponseAndBody,
  type PlacesAutocompleteResponse,
  readPlaceDetailsResponse,
  readPlacesAutocompleteResponse,
} from './models';

export const placesSearchRadius = 50_000;

export interface PlacesServiceEnvironment {
  readonly port: PlacesPort;
  readonly crypto: CryptoPort;
  readonly packageName: string;
  /** The first of the brand's Android certificate hashes, or "". */
  readonly certificateHash: string;
  readonly devicePosition: () => Promise<DevicePosition | undefined>;
}

/** The client of the places web service; one session token per service until a details request. */
export class PlacesAPIService {
  private token: string;

  constructor(private readonly env: PlacesServiceEnvironment) {
    this.token = env.crypto.randomUuid();
  }

  get sessionToken(): string {
    return this.token;
  }

  renewSessionToken(): void {
    this.token = this.env.crypto.randomUuid();
  }

  private get headers(): Record<string, string> {
    return { 'X-Android-Package': this.env.packageName, 'X-Android-Cert': this.env.certificateHash };
  }

  async autocomplete(input: string, cancelToken: CancelToken, language: string): Promise<PlacesAutocompleteResponse> {
    const position = await this.env.devicePosition();
    const query: [string, string][] = [
      ['sessiontoken', this.token],
      ['input', input],
      ['language', language],
      ['radius', String(placesSearchRadius)],
    ];
    // String() of a number is its shortest text that reads back to the same value.
    if (position) query.push(['location', `${String(position.latitude)},${String(position.longitude)}`]);
    query.push(['components', 'country:ca']);
    const body = await this.env.port.get({ path: '/autocomplete/json', query, headers: this.headers, cancelToken });
    return readPlacesAutocompleteResponse(body);
  }

  async getDetails(placeId: string, language: string): Promise<PlaceDetailsResponseAndBody> {
    const query: [string, string][] = [
      ['sessiontoken', this.token],
      ['place_id', placeId],
      ['language', language],
    ];
    const body = await this.env.port.get({ path: '/details/json', query, headers: this.headers });
    // The session ends once the details have arrived, before they are read.
    this.renewSessionToken();
    return { response: readPlaceDetailsResponse(body), body };
  }
}
