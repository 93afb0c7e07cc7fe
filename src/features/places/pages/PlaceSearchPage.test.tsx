import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { AppLocalizationsScope, makeLocale, useAppLocalizations } from '../../../core/l10n';
import { appTextTheme, AppThemeScope, buildAppTheme } from '../../../core/theme';
import { createContainer, type ProviderContainer, ProviderScope, useContainer } from '../../../lib/providers';
import { analyticsPortProvider } from '../../../platform/firebase/analytics';
import { FakeAnalytics } from '../../../platform/firebase/analytics/testing';
import { crashReporterProvider } from '../../../platform/firebase/crashlytics';
import { FakeCrashReporter } from '../../../platform/firebase/crashlytics/testing';
import { FakePlaces } from '../../../platform/places/testing';
import { openPlacesSearchFromBar, PlaceSearchDelegate, PlacesNoResultsView, type PlacesSearchPanel, usePlaceSearchPage } from './PlaceSearchPage';
import { placesAPIServiceProvider } from '../providers';
import { placeSearchDebounceMs } from '../search';
import { testPlacesService, testPrediction } from '../testing';

/**
 * A details reply with all that the display address and the position need. The long and short
 * route names differ, which lets the last test show that the long one is used.
 */
const place = {
  result: {
    formatted_address: '5333 Av. Casgrain, Montréal, QC H2T 1X3, Canada',
    address_components: [
      { long_name: '5333', short_name: '5333', types: ['street_number'] },
      { long_name: 'Avenue Casgrain', short_name: 'Av. Casgrain', types: ['route'] },
    ],
    types: ['establishment'],
    name: 'Marché Jean-Talon',
    geometry: { location: { lat: 45.5257, lng: -73.5987 } },
  },
  status: 'OK',
};

/**
 * Each call builds a new world, so requests, crash reports and events never carry over between
 * tests. The service comes from the testing helper and talks to the fake: a request is recorded in
 * `places.requests`, and its reply waits under the same index in `places.pending`.
 */
function world() {
  const places = new FakePlaces();
  const { service } = testPlacesService(places);
  const crash = new FakeCrashReporter();
  const analytics = new FakeAnalytics();
  const container = createContainer({
    overrides: [
      placesAPIServiceProvider.overrideWith(async () => service),
      crashReporterProvider.overrideWithValue(crash),
      analyticsPortProvider.overrideWithValue(analytics),
    ],
  });
  return { container, places, crash, analytics };
}

/**
 * Provides what the page reads from its context: providers, theme and language.
 */
function Scope({ container, language = 'en', children }: { container: ProviderContainer; language?: 'en' | 'fr'; children: ReactElement }) {
  return (
    <ProviderScope container={container}>
      <AppThemeScope theme={buildAppTheme(undefined)}>
        <AppLocalizationsScope locale={makeLocale(language)}>{children}</AppLocalizationsScope>
      </AppThemeScope>
    </ProviderScope>
  );
}

async function settle(ms = 0) {
  // Advancing the clock asynchronously also lets settled promises run their callbacks, and act
  // applies the resulting renders. With 0 ms it serves to deliver a reply that has just been
  // resolved.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function showPage(w: ReturnType<typeof world>, language: 'en' | 'fr' = 'en') {
  const onClose = jest.fn();
  render(
    <Scope container={w.container} language={language}>
      <PlaceSearchDelegate searchFieldLabel="Search" searchFieldStyle={{}} noResultsView={<PlacesNoResultsView />} onClose={onClose} />
    </Scope>,
  );
  // The mock is returned because it is the page's only way to report back: a call means it wants
  // to close.
  return onClose;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  // The search starts only after the debounce, so the clock moves by exactly that time. The reply
  // is still pending afterwards.
  await settle(placeSearchDebounceMs);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('typed text brings suggestions with the attribution; a tap closes the page with the place', async () => {
  const w = world();
  const onClose = showPage(w);
  await type('ca');
  expect(w.places.requests).toHaveLength(1);
  w.places.pending[0]!.resolve({ predictions: [testPrediction('5333 Avenue Casgrain', 'jean-talon'), testPrediction('Casgrain')], status: 'OK' });
  await settle();
  // Each suggestion reads as its two lines.
  expect(screen.getAllByRole('button', { name: /, Montréal, QC, Canada$/ }).map((tile) => tile.props.accessibilityLabel)).toEqual([
    '5333 Avenue Casgrain, Montréal, QC, Canada',
    'Casgrain, Montréal, QC, Canada',
  ]);
  expect(screen.getByLabelText('Google')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: '5333 Avenue Casgrain, Montréal, QC, Canada' }));
  await settle();
  // The details request is still open, so the tapped suggestion shows its spinner.
  expect(screen.getByTestId('place-loading')).toBeTruthy();
  // Index 0 was the search; index 1 is the details request, made with the suggestion's place id
  // and the page's language.
  expect(FakePlaces.queryOf(w.places.requests[1]!)).toMatchObject({ place_id: 'jean-talon', language: 'en' });
  w.places.pending[1]!.resolve(place);
  await settle();
  expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ body: place }));
});

test.each([
  ['en', 'Could not get this address'],
  ['fr', 'Impossible d’obtenir cette adresse'],
] as const)('a details reply that does not read stops the spinner and says so (%s); the page stays and a new tap tries again', async (language, message) => {
  const w = world();
  const onClose = showPage(w, language);
  fireEvent.changeText(screen.getByLabelText('Search'), 'ca');
  await settle(placeSearchDebounceMs);
  w.places.pending[0]!.resolve({ predictions: [testPrediction('Casgrain')], status: 'OK' });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Casgrain, Montréal, QC, Canada' }));
  await settle();
  // The reply arrives normally but has no `result`, so the failure comes from reading it and not
  // from the transport.
  w.places.pending[1]!.resolve({ status: 'NOT_FOUND' });
  await settle();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByTestId('place-loading')).toBeNull();
  // The failure is also reported, once, besides being shown to the user.
  expect(w.crash.errors).toHaveLength(1);
  expect(onClose).not.toHaveBeenCalled();

  // The suggestion's name says so too.
  fireEvent.press(screen.getByRole('button', { name: `Casgrain, Montréal, QC, Canada, ${message}` }));
  await settle();
  // Index 2 exists only because the second tap sent a new request; the failed reply was not kept
  // for that suggestion.
  w.places.pending[2]!.resolve(place);
  await settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('no results show only after a search has run and while nothing runs; clearing shows the empty state without them', async () => {
  const w = world();
  showPage(w);
  await type('zz');
  // The search has been sent but not answered, and an unfinished search must not look like an
  // empty one.
  expect(screen.queryByText('Sorry')).toBeNull();
  w.places.pending[0]!.resolve({ predictions: [], status: 'ZERO_RESULTS' });
  await settle();
  expect(screen.getByText('Sorry')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  // Clearing changes the text as typing does, so the debounce has to pass before the empty state
  // can be checked.
  await settle(placeSearchDebounceMs);
  expect(screen.queryByText('Sorry')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

  await type('z');
  expect(screen.getByText('Sorry')).toBeTruthy();
  // The count is still the one from "zz": a single letter shows the no-results view without
  // sending a request.
  expect(w.places.requests).toHaveLength(1);
});

/**
 * The panel's callbacks as mocks, plus `start`, which receives the panel so that the test itself
 * can launch the search and keep its promise.
 */
interface PanelCalls {
  readonly setSearchedPlace: jest.Mock;
  readonly selectStore: jest.Mock;
  readonly start: (panel: PlacesSearchPanel) => void;
}

/** A stand-in for the store search panel: its search bar starts the places search. */
function Panel({ calls }: { calls: PanelCalls }): ReactElement {
  // `host.show` opens the page, but the page appears through `host.element`, so the panel has to
  // render that element too.
  const host = usePlaceSearchPage();
  const container = useContainer();
  const l10n = useAppLocalizations();
  const panel: PlacesSearchPanel = {
    container,
    l10n,
    textTheme: appTextTheme(),
    mounted: () => true,
    showPlacesSearch: host.show,
    setSearchedPlace: calls.setSearchedPlace,
    selectStore: calls.selectStore,
  };
  return (
    <>
      {host.element}
      <Pressable accessibilityRole="button" onPress={() => calls.start(panel)}>
        <Text>Search bar</Text>
      </Pressable>
    </>
  );
}

test('from the search bar: the event, the page, then the chosen place goes to the panel and the selection is cleared; back changes nothing', async () => {
  const w = world();
  // Holds the promise of the search flow, which settles only after the page has closed. Awaiting
  // it while the page is open would block the test.
  let running: Promise<void> | undefined;
  const calls: PanelCalls = {
    setSearchedPlace: jest.fn(),
    selectStore: jest.fn(),
    start: (panel) => {
      running = openPlacesSearchFromBar(panel);
    },
  };
  render(
    <Scope container={w.container}>
      <Panel calls={calls} />
    </Scope>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Search bar' }));
  await settle();
  // The event is sent on opening, before anything is typed or chosen.
  expect(w.analytics.events.map((event) => event.name)).toEqual(['open_places_api_search']);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  // Waiting for the flow to end makes the next check meaningful: a late call to the panel would
  // have happened by now.
  await running;
  expect(calls.setSearchedPlace).not.toHaveBeenCalled();
  expect(screen.queryByTestId('place-search-page')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Search bar' }));
  await settle();
  await type('ma');
  // The first visit went back without typing, so it sent no request and this search is still index
  // 0.
  w.places.pending[0]!.resolve({ predictions: [testPrediction('Marché Jean-Talon')], status: 'OK' });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Marché Jean-Talon, Montréal, QC, Canada' }));
  await settle();
  w.places.pending[1]!.resolve(place);
  await settle();
  await running;
  // The position comes from `geometry.location`. The place is an establishment with a name, so
  // "Marché Jean-Talon" goes before the street address made of "5333" and "Avenue Casgrain".
  expect(calls.setSearchedPlace).toHaveBeenCalledWith({ latitude: 45.5257, longitude: -73.5987 }, 'Marché Jean-Talon - 5333 Avenue Casgrain');
  // Undefined clears the store selected earlier, which need not fit the new place.
  expect(calls.selectStore).toHaveBeenCalledWith(undefined);
  expect(screen.queryByTestId('place-search-page')).toBeNull();
});
