import { PlacesHttpError, type PlacesPort, type PlacesRequest } from './port';

interface Pending {
  readonly request: PlacesRequest;
  resolve(body: Record<string, unknown>): void;
  reject(error: unknown): void;
}

/** A places service the test answers by hand; every request is kept. */
export class FakePlaces implements PlacesPort {
  readonly placesApiKey = 'test-places-key';
  readonly requests: PlacesRequest[] = [];
  readonly pending: Pending[] = [];
  /** When set, each request is answered at once with it (a function of the request). */
  answer: ((request: PlacesRequest) => Record<string, unknown> | Error) | undefined;

  get(request: PlacesRequest): Promise<Record<string, unknown>> {
    this.requests.push(request);
    if (this.answer) {
      const reply = this.answer(request);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    }
    return new Promise((resolve, reject) => {
      const entry: Pending = { request, resolve, reject };
      this.pending.push(entry);
      request.cancelToken?.signal.addEventListener('abort', () => reject(new PlacesHttpError('cancelled', request.path)));
    });
  }

  /** The query of a request as an object. */
  static queryOf(request: PlacesRequest): Record<string, string> {
    return Object.fromEntries(request.query);
  }
}
