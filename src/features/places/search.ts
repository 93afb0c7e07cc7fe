/*
 * Turns typed text into autocomplete replies. Texts enter through addQuery, pass a length filter,
 * a duplicate check and a debounce, and reach search, which cancels the earlier request, asks the
 * service and pushes the reply onto `responses`. The providers tie a notifier to each options
 * value and expose that subject as a stream.
 */
import { debounceTime, distinctUntilChanged, filter, Subject, type Subscription } from 'rxjs';

import { reportError } from '../../core/errors';
import { appLogger } from '../../core/logger';
import { JsonReadError } from '../../lib/json';
import { providerFamily, type Ref, stateProvider, streamProviderFamily } from '../../lib/providers';
import { CancelToken, PlacesHttpError, PlacesReplyError } from '../../platform/places';
import type { PlacesAutocompleteResponse } from './models';
import type { PlaceSearchOptions } from './options';
import { placesAPIServiceProvider } from './providers';

export const placeSearchDebounceMs = 750;

/** True while an autocomplete request runs; one state for the whole app. */
export const placeSearchInProgressProvider = stateProvider<boolean>(() => false, { name: 'placeSearchInProgressProvider' });

/** The search of one page: query texts in, autocomplete replies (or none) out. */
export class PlaceSearchNotifier {
  private readonly queries = new Subject<string>();
  /**
   * A plain Subject: a late subscriber gets no earlier reply.
   */
  readonly responses = new Subject<PlacesAutocompleteResponse | undefined>();
  private readonly subscription: Subscription;
  private cancelToken: CancelToken | undefined;

  constructor(
    private readonly ref: Ref<unknown>,
    readonly options: PlaceSearchOptions,
  ) {
    // The order matters. Single letters go before duplicates are compared, so 'ab', 'a', 'ab'
    // counts as a repeat and sends once. Duplicates are judged against the last text let through,
    // not the last one sent.
    this.subscription = this.queries
      .pipe(
        filter((text) => text.length !== 1),
        distinctUntilChanged(),
        debounceTime(placeSearchDebounceMs),
      )
      .subscribe((text) => {
        // search rethrows errors it does not recognise; catching them here prevents an unhandled
        // rejection.
        this.search(text).catch((error: unknown) => reportError(this.ref.container, error));
      });
  }

  addQuery(text: string): void {
    this.queries.next(text);
  }

  async search(query: string): Promise<void> {
    // Runs for an empty text as well, so clearing the field also cancels the request whose token
    // is held.
    this.cancelToken?.cancel();
    this.cancelToken = undefined;
    if (query === '') {
      // undefined means no search, as distinct from a reply with zero predictions.
      this.responses.next(undefined);
      return;
    }
    const service = await this.ref.read(placesAPIServiceProvider.future);
    const token = new CancelToken();
    this.cancelToken = token;
    const inProgress = this.ref.read(placeSearchInProgressProvider.notifier);
    inProgress.state = true;
    try {
      this.responses.next(await service.autocomplete(query, token, this.options.locale));
    } catch (error) {
      // The last list stays: a cancelled or failed request emits nothing.
      if (error instanceof PlacesHttpError) {
        // Cancelling is the normal end of a replaced request, so it is not logged.
        if (error.kind !== 'cancelled') appLogger.warning(error.message);
        return;
      }
      if (error instanceof JsonReadError || error instanceof PlacesReplyError) {
        reportError(this.ref.container, error);
        return;
      }
      throw error;
    } finally {
      inProgress.state = false;
    }
  }

  /**
   * Unsubscribing also drops a text still waiting in the debounce, so no search starts from it
   * afterwards.
   */
  dispose(): void {
    this.cancelToken?.cancel();
    this.subscription.unsubscribe();
    this.queries.complete();
    this.responses.complete();
  }
}

/** One notifier per options value: every view of one search shares it. */
export const placeSearchProvider = providerFamily<PlaceSearchNotifier, PlaceSearchOptions>(
  (ref, options) => {
    const notifier = new PlaceSearchNotifier(ref, options);
    ref.onDispose(() => notifier.dispose());
    return notifier;
  },
  { name: 'placeSearchProvider', autoDispose: true },
);

export const placeSearchResponseStreamProvider = streamProviderFamily<PlacesAutocompleteResponse | undefined, PlaceSearchOptions>(
  (ref, options) => ref.watch(placeSearchProvider(options)).responses,
  { name: 'placeSearchResponseStreamProvider', autoDispose: true },
);
