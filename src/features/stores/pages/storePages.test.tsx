/*
 * Opens the store selector, the mandatory store selection and the store details page by path and
 * checks them by what they show, by the router's current path and by the fakes for map, analytics,
 * phone and map apps. `open` prepares the tests: it supplies the stores, a clock fixed to Monday
 * noon and a nearby list filtered by the saved ids, then waits for the page to settle. Timers are
 * fake, so timed behaviour moves on when a test advances the clock. Saving and confirming run
 * through promises, which is why such a press sits in an async `act`, followed by an empty one,
 * before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { StoreDetailsData } from '../../../core/routes';
import { fontStyleFor, textThemeFontFamily } from '../../../core/theme';
import { futureProvider } from '../../../lib/providers';
import { isLoggedInProvider } from '../../../state/identity';
import { clockProvider, fixedClock } from '../../../lib/time';
import type { Franchise, FranchiseSchedule } from '../../../models';
import { aStore, renderScreen, signedInUser } from '../../../testing/screen';
import { nearbyFranchisesProvider, type NearbyFranchisesQuery } from '../nearbyFranchises';
import { savedStoresProvider, favouriteStoreProvider, storeIdText } from '../../../state/store';

const every = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;
/**
 * Times are [hour, minute] pairs: `hours(every, [11, 0], [22, 0])` is shown as "11:00 - 22:00" on
 * the details page. `extra` is spread last, so its fields win over the ones built here.
 */
const hours = (weekdays: readonly string[], start: [number, number], end: [number, number], extra: Partial<FranchiseSchedule> = {}) =>
  ({
    weekdays,
    isHolidayClosure: false,
    startTime: { hour: start[0], minute: start[1], __typename: 'ScheduleStartTime' },
    endTime: { hour: end[0], minute: end[1], __typename: 'ScheduleEndTime' },
    __typename: 'FranchiseSchedule',
    ...extra,
  }) as FranchiseSchedule;

/**
 * The id drives the code, the house number and the latitude: id 1 gives "S-1", "1 rue Rachel" and
 * 45.51, so stores stay distinct on the map too. `extra` replaces whole fields and merges nothing,
 * so `modes: []` drops both modes. By default delivery has two windows on Monday and none on other
 * days, which the details test relies on.
 */
function store(id: number, name: string, extra: Partial<Franchise> = {}): Franchise {
  return aStore({
    companyProfileId: id,
    code: `S-${id}`,
    name,
    phoneNumber: '+1 514-555-0100',
    address: {
      civicNumber: String(id),
      streetName: 'rue Rachel',
      city: 'Montréal',
      provinceCode: 'QC',
      postalCode: 'H2W 1Z8',
      latitude: 45.5 + id / 100,
      longitude: -73.6,
      __typename: 'FranchiseAddress',
    },
    modes: [
      { type: 'TAKEOUT', name: 'Takeout', schedules: [hours(every, [11, 0], [22, 0])], __typename: 'FranchiseMode' },
      {
        type: 'DELIVERY',
        name: 'Delivery',
        schedules: [hours(['MONDAY'], [11, 0], [14, 0]), hours(['MONDAY'], [17, 0], [21, 0])],
        __typename: 'FranchiseMode',
      },
    ],
    ...extra,
  });
}

const plateau = store(1, 'Plateau');
/**
 * The window starts and ends at 00:00, and the selector is expected to show this store as CLOSED
 * at noon. The distance 2.34 has one decimal too many on purpose for the rounding check: "2.3 km".
 */
const mileEnd = store(2, 'Mile End', { kmFromPosition: 2.34, modes: [{ type: 'TAKEOUT', name: 'Takeout', schedules: [hours(every, [0, 0], [0, 0])], __typename: 'FranchiseMode' }] });
/**
 * An empty string stands for a store without a phone; the details page must then offer no link.
 */
const verdun = store(3, 'Verdun', { phoneNumber: '' });
const stores = [plateau, mileEnd, verdun];

// Monday 5 January 2026, 12:00 local time.
const monday = fixedClock(new Date(2026, 0, 5, 12, 0));

/** The lists get the given stores, the favourites filtered by the saved ones, as the back end would. */
const nearbyFrom = (list: readonly Franchise[]) =>
  nearbyFranchisesProvider.overrideWith((query: NearbyFranchisesQuery) =>
    futureProvider(
      (ref) => {
        // Watching, not reading once, makes the list build again after a heart changes the saved
        // ids, so the favourites tab follows without a new page.
        const saved = ref.watch(savedStoresProvider);
        // Saved ids are text while the store's own id is a number, hence `storeIdText`: a plain
        // comparison of 2 with '2' would leave the favourites empty.
        return query.favouritesOnly ? list.filter((entry) => saved.includes(storeIdText(entry))) : list;
      },
      { name: 'nearbyFromTest', autoDispose: true },
    ),
  );

/**
 * `options` is spread after `stores`, so a test can bring its own stores, but `overrides` is put
 * together last so that the clock and the list are kept. A test's own overrides follow the
 * defaults; the tests of a long and of a failing list count on theirs replacing the nearby list
 * given here.
 */
async function open(path: string, options: Parameters<typeof renderScreen>[1] = {}) {
  const rendered = await renderScreen(path, {
    stores,
    ...options,
    overrides: [clockProvider.overrideWithValue(monday), nearbyFrom(stores), ...(options.overrides ?? [])],
  });
  await rendered.settle();
  return rendered;
}

// Pressable hands aria-selected on as the accessibility state.
const isSelected = (element: { props: { accessibilityState?: { selected?: boolean }; 'aria-selected'?: boolean } }) =>
  element.props.accessibilityState?.selected ?? element.props['aria-selected'] ?? false;

/**
 * `getAllByTestId` accepts a store drawn more than once, where `getByTestId` would throw. It also
 * throws when there is no match, so the first element exists whenever this returns.
 */
const tile = (id: number) => screen.getAllByTestId(`store-tile-${id}`)[0]!;
// Choosing a store: the tile's radio button, checked while the store is the selected one.
const choice = (id: number) => within(tile(id)).getByRole('radio');
/**
 * A query that returns null lets an unchecked radio give false. A missing tile still throws in
 * `tile`, so false cannot mean that the store is absent.
 */
const isChosen = (id: number) => within(tile(id)).queryByRole('radio', { checked: true }) !== null;

// Installed before a page is opened, so the timers it starts are fake from the beginning and can
// be advanced by exact amounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the store selector', () => {
  test('the favourite comes first, selected; tiles show their state, distance and modes', async () => {
    // The saved store refers to Verdun by the text id '3'. Verdun is last in `stores`, so seeing
    // it first proves that the favourite was moved up.
    await open('/store-selector', { store: { companyProfileId: '3', code: 'S-3', latitude: 45.53, longitude: -73.6, orderType: 'TAKEOUT' } });
    const nearby = screen.getAllByTestId(/^store-tile-/).map((element) => element.props.testID);
    // The first three tiles are compared and the rest is left open. Behind the favourite the other
    // two keep the order of the list: 1, then 2.
    expect(nearby.slice(0, 3)).toEqual(['store-tile-3', 'store-tile-1', 'store-tile-2']);
    expect(isChosen(3)).toBe(true);
    expect(within(tile(2)).getByText('CLOSED')).toBeTruthy();
    expect(within(tile(2)).getByText('2.3 km')).toBeTruthy();
    // Monday noon lies inside Plateau's takeout window of 11:00 to 22:00, so it carries no CLOSED
    // mark.
    expect(within(tile(1)).queryByText('CLOSED')).toBeNull();
    expect(within(tile(1)).getByText('TAKEOUT | DELIVERY')).toBeTruthy();
    expect(within(tile(1)).getByText('1 rue Rachel, Montréal, QC, H2W 1Z8')).toBeTruthy();
    expect(screen.getByText('Order here')).toBeTruthy();
  });

  test('a tap selects a store and a second tap clears it; the map moves to a selected store', async () => {
    const { fakes } = await open('/store-selector');
    expect(screen.queryByTestId('store-confirm-bar')).toBeNull();
    fireEvent.press(choice(2));
    expect(isChosen(2)).toBe(true);
    expect(fakes.map.view.props().initialCamera.target).toBeDefined();
    expect(screen.getAllByTestId('store-confirm-bar').length).toBeGreaterThan(0);
    // The same press now meets a selected store and must clear the selection, which takes the
    // confirm bar away as well.
    fireEvent.press(choice(2));
    expect(isChosen(2)).toBe(false);
    expect(screen.queryByTestId('store-confirm-bar')).toBeNull();
  });

  test.each([
    ['en', 'Details', 'Favourite'],
    ['fr', 'Détails', 'Favori'],
  ] as const)('in %s a tile is one radio button to choose its store, with the heart and "%s" beside it, not inside it', async (language, details, heart) => {
    // Both the user and the logged-in state are given, so that the heart saves the store and does
    // not ask for a login.
    const { router } = await open('/store-selector', { language, user: signedInUser(), overrides: [isLoggedInProvider.overrideWith(async () => true)] });
    const radio = choice(2);
    expect(radio.props.accessibilityLabel).toBe(mileEnd.name);
    // The heart and the details button must stay outside the radio: a control nested in another
    // accessible control is hard or impossible to reach with a screen reader, and its press could
    // be taken for a choice of the store.
    expect(within(radio).queryAllByRole('button')).toEqual([]);
    expect(within(radio).queryAllByRole('checkbox')).toEqual([]);
    expect(within(tile(2)).getByRole('checkbox', { name: heart, checked: false })).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(tile(2)).getByRole('checkbox', { name: heart }));
    });
    await act(async () => undefined);
    expect(within(tile(2)).getByRole('checkbox', { name: heart, checked: true })).toBeTruthy();
    // Saving a store does not choose it.
    expect(isChosen(2)).toBe(false);
    fireEvent.press(within(tile(2)).getByRole('button', { name: details }));
    // The details page gets the whole store, not its id, together with the route its main button
    // goes to.
    expect(router.current).toMatchObject({ path: '/store-details', data: { store: mileEnd, detailsRoute: '/order' } });
  });

  test.each([
    ['en', 'Search', 'Search for a place'],
    ['fr', 'Rechercher', 'Rechercher un lieu'],
  ] as const)('in %s the search bar and its magnifier are two buttons side by side, not one in the other', async (language, bar, magnifier) => {
    await open('/store-selector', { language });
    // A text name has to match in full, so 'Search' does not also find 'Search for a place'; two
    // matches would make `getByRole` throw.
    const searchBar = screen.getByRole('button', { name: bar });
    expect(within(searchBar).queryByRole('button', { name: magnifier })).toBeNull();
    expect(screen.getByRole('button', { name: magnifier })).toBeTruthy();
  });

  test('signed out, a heart opens the login prompt and saves nothing; its login leads back here', async () => {
    const { container, router } = await open('/store-selector');
    fireEvent.press(screen.getAllByTestId('store-heart-1')[0]!);
    await act(async () => undefined);
    expect(screen.getByText('You must be logged in to save your favourite locations')).toBeTruthy();
    // The press must leave no trace in the saved stores, not even one that waits for the login.
    expect(container.read(savedStoresProvider)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The login page receives the path to go on to, which brings the user back to the selector.
    expect(router.current).toMatchObject({ path: '/login', data: { continueToNamed: '/store-selector' } });
  });

  test('signed in, a heart saves the store and the favourites list shows it, with its confirm bar when selected', async () => {
    const { container } = await open('/store-selector', { user: signedInUser(), language: 'fr', overrides: [isLoggedInProvider.overrideWith(async () => true)] });
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('store-heart-2')[0]!);
    });
    await act(async () => undefined);
    // The id is saved as text, the form in which `nearbyFrom` compares it.
    expect(container.read(savedStoresProvider)).toEqual(['2']);
    // Nearby: any selected store can be confirmed.
    fireEvent.press(choice(1));
    expect(screen.getByTestId('store-confirm-bar')).toBeTruthy();
    // Favourites: only a saved one, and only the saved stores are listed.
    fireEvent.press(screen.getByRole('tab', { name: 'Favoris' }));
    await act(async () => undefined);
    expect(screen.getAllByTestId(/^store-tile-/).map((element) => element.props.testID)).toEqual(['store-tile-2']);
    // Store 1 is still the selected one, but it is not among the favourites, so this tab has
    // nothing to confirm. The bar returns below once the saved store 2 is chosen.
    expect(screen.queryByTestId('store-confirm-bar')).toBeNull();
    fireEvent.press(choice(2));
    expect(screen.getByTestId('store-confirm-bar')).toBeTruthy();
    expect(screen.getByText('Commander ici')).toBeTruthy();
  });

  test('signed out, the favourites tab asks to log in', async () => {
    await open('/store-selector', { language: 'fr' });
    fireEvent.press(screen.getByRole('tab', { name: 'Favoris' }));
    expect(screen.getByText('Pour ajouter vos restaurants favoris vous devez être connecté')).toBeTruthy();
  });

  test('a marker tap selects its store, switches to Nearby and scrolls its tile to the top', async () => {
    const { fakes } = await open('/store-selector');
    // The test renderer lays nothing out and scrolls nothing, so the list's `scrollTo` is replaced
    // by a mock that records where the page wanted to go.
    const scrollTo = jest.fn();
    // The page has several scroll views; the store list is taken to be the first one that listens
    // to scrolling and is not horizontal.
    const list = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.onScroll && !view.props.horizontal)!;
    list.instance.scrollTo = scrollTo;
    // The third tile's cell lies 308 px down the list.
    let cell = tile(3).parent;
    // Climbs from the tile to the nearest ancestor that listens for its layout. That cell learns
    // the tile's offset in the list; the tile itself need not have such a handler.
    while (cell && typeof cell.props.onLayout !== 'function') cell = cell.parent;
    act(() => fireEvent(cell!, 'layout', { nativeEvent: { layout: { x: 0, y: 308, width: 360, height: 140 } } }));
    // Starting from Favourites makes the return to Nearby visible, since Nearby is the tab at
    // opening.
    fireEvent.press(screen.getByRole('tab', { name: 'Favourites' }));
    act(() => fakes.map.view.create());
    // Lets the timers started by the tab change and the map's creation run out, so that the delays
    // below are measured from the marker tap.
    act(() => jest.advanceTimersByTime(600));
    act(() => fakes.map.view.tap('3'));
    // 100 ms is `tabMoveMs`, the moment at which the controller shows Nearby.
    act(() => jest.advanceTimersByTime(100));
    expect(isSelected(screen.getByRole('tab', { name: 'Nearby' }))).toBe(true);
    expect(isChosen(3)).toBe(true);
    // This brings the time since the tap to 400 ms, beyond the 200 ms of `scrollToStoreDelayMs`.
    // The scroll must then end at 308, the offset reported for the cell above.
    act(() => jest.advanceTimersByTime(300));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 308, animated: false });
  });

  test('"Order here" saves the favourite and replaces the page with the ordering page', async () => {
    const { router, fakes } = await open('/store-selector');
    fireEvent.press(choice(1));
    await act(async () => {
      fireEvent.press(screen.getAllByText('Order here')[0]!);
    });
    await act(async () => undefined);
    // Looks for this event among all those recorded, so other events of the page do not disturb
    // the check.
    expect(fakes.analytics.events.map((event) => [event.name, event.parameters])).toContainEqual(['select_location', { companyProfileId: '1' }]);
    expect(router.current.path).toBe('/order');
  });

  // A drag of the list with the mouse starts and ends on a tile: it scrolled, it did not choose.
  test.each([
    ['a press where it started', 0, true],
    ['a slight slip', 6, true],
    ['a drag down the list', 80, false],
    ['a drag up the list', -40, false],
  ])('%s on a tile selects it: %s px, %s', async (_name, moved, selects) => {
    await open('/store-selector');
    // The press starts at 300 px and ends `moved` px away, with the horizontal position unchanged.
    // The rows end at 300, 306, 380 and 260: a slip of 6 px still chooses, while 40 px in either
    // direction counts as a drag.
    const at = (y: number) => ({ nativeEvent: { pageX: 100, pageY: y } });
    fireEvent(choice(2), 'pressIn', at(300));
    fireEvent(choice(2), 'press', at(300 + moved));
    expect(isChosen(2)).toBe(selects);
  });

  test("the map's controls keep above the resting sheet", async () => {
    const { fakes } = await open('/store-selector');
    // An 800-px view: the map takes 400 px, the resting sheet starts 74 + 0.35 × 726 px down.
    act(() => fireEvent(screen.getByTestId('store-search'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } }));
    // 726 is the height of 800 less 74. The sheet starts at 74 + 254.1 = 328.1 px, so it covers
    // the lowest 71.9 px of the 400-px map, and the controls must be raised by that much. The
    // comparison is a close one because the fractions are not exact.
    expect(fakes.map.view.props().controlsInset).toBeCloseTo(400 - (74 + 0.35 * 726));
  });

  test('a brand of many stores: only the tiles near the view are built, and the first are there', async () => {
    const many = Array.from({ length: 300 }, (_, i) => store(100 + i, `Store ${i}`));
    // The long list is given twice: as the app's stores, and through the nearby provider, which
    // would otherwise still answer with the three default stores.
    await open('/store-selector', { stores: many, overrides: [nearbyFrom(many)] });
    const built = screen.getAllByTestId(/^store-tile-/).map((element) => element.props.testID);
    expect(built).toContain('store-tile-100');
    // Far below 300, which proves that the list builds its tiles lazily, yet loose enough not to
    // fix the exact number around the view.
    expect(built.length).toBeLessThan(30);
  });

  test('a failing list shows "Sorry" and its reload', async () => {
    // The rejected promise puts the provider in its error state, and the page must answer with a
    // message and a way to load again.
    await open('/store-selector', { overrides: [nearbyFranchisesProvider.overrideWith(() => futureProvider(async () => Promise.reject(new Error('broken')), { name: 'failing' }))] });
    expect(screen.getAllByText('Sorry').length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: 'Reload list' }).length).toBeGreaterThan(0);
  });
});

test.each([
  ['/store-selector', 'Order here', '/order'],
  ['/mandatory-store-selection', 'Select this restaurant', '/home'],
])('on %s, a double tap on "%s" confirms once', async (path, label, next) => {
  const { container, router, fakes } = await open(path);
  // The spy still calls the real method, so the favourite is saved and the page moves on. It has
  // to be set before the first press to count both.
  const saves = jest.spyOn(container.read(favouriteStoreProvider.notifier), 'saveFavouriteStore');
  fireEvent.press(choice(1));
  // Both presses happen inside one `act`, so the second arrives before the page is drawn with the
  // effect of the first. A button disabled by the next render would come too late to stop it.
  await act(async () => {
    const bar = screen.getAllByText(label)[0]!;
    fireEvent.press(bar);
    fireEvent.press(bar);
  });
  await act(async () => undefined);
  expect(fakes.analytics.events.filter((event) => event.name === 'select_location')).toHaveLength(1);
  expect(saves).toHaveBeenCalledTimes(1);
  expect(router.current.path).toBe(next);
});

describe('the mandatory store selection', () => {
  test('no close, tabs or hearts; nothing to confirm before a tap; its own labels', async () => {
    // A favourite is set on purpose: on this page it must not be preselected, unlike on the store
    // selector.
    await open('/mandatory-store-selection', { store: { companyProfileId: '1', code: 'S-1', orderType: 'TAKEOUT' } });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('store-heart-1')).toBeNull();
    // The selection starts empty, even with a favourite.
    expect(screen.queryByTestId('store-confirm-bar')).toBeNull();
    fireEvent.press(choice(2));
    expect(screen.getByText('Select this restaurant')).toBeTruthy();
  });
});

describe('the store details page', () => {
  // `data` is `unknown` so that the tests at the end can open the page with malformed arguments.
  const openDetails = (data: unknown, options: Parameters<typeof renderScreen>[1] = {}) => open('/store-details', { data, ...options });
  const details = (store: Franchise, detailsRoute: string, detailsButtonLabel: string): StoreDetailsData => ({ store, detailsRoute, detailsButtonLabel });

  test('the week from Sunday with today in bold, one line per window, per mode', async () => {
    await openDetails(details(plateau, '/order', 'Order here'));
    expect(screen.getByText('PLATEAU')).toBeTruthy();
    const row = (day: string) => screen.getByTestId(`hours-${day}`);
    // The fixed clock makes Monday today, so its line is bold (700) and Sunday's, with the same
    // hours, is regular (400).
    expect(within(row('MONDAY')).getByText('11:00 - 22:00').props.style).toMatchObject(fontStyleFor(textThemeFontFamily, 700));
    expect(within(row('SUNDAY')).getByText('11:00 - 22:00').props.style).toMatchObject(fontStyleFor(textThemeFontFamily, 400));
    fireEvent.press(screen.getByRole('tab', { name: 'Delivery' }));
    // The pattern keeps the lines that hold a time and leaves out the day's name. The two Monday
    // windows must stay separate and in order.
    expect(within(row('MONDAY')).getAllByText(/\d\d:\d\d - /).map((line) => line.props.children)).toEqual(['11:00 - 14:00', '17:00 - 21:00']);
    // Delivery has no schedule for Tuesday, and a day without a window reads "Closed" instead of
    // staying empty.
    expect(within(row('TUESDAY')).getByText('Closed')).toBeTruthy();
  });

  test('in French, with an empty phone number: no phone link', async () => {
    await openDetails(details(verdun, '/home', 'Choisir ce restaurant'), { language: 'fr' });
    expect(screen.getByText('Détails du restaurant')).toBeTruthy();
    expect(screen.getByText('Lundi')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    // Directions need no phone number, so this button stays.
    expect(screen.getByRole('button', { name: 'Itinéraire' })).toBeTruthy();
  });

  test('a store without modes has no hours panel', async () => {
    await openDetails(details(store(4, 'Anjou', { modes: [] }), '/order', 'Order here'));
    expect(screen.queryByTestId('opening-hours')).toBeNull();
    // Without modes the panel goes, but the store can still be ordered from.
    expect(screen.getByText('Order here')).toBeTruthy();
  });

  test('a failed call shows the snack bar for four seconds', async () => {
    const { fakes } = await openDetails(details(plateau, '/order', 'Order here'));
    // Set after the page has opened and before the press, so the call itself is what fails.
    fakes.urlOpener.failWith = new Error('no dialler');
    await act(async () => {
      fireEvent.press(screen.getByRole('link'));
    });
    await act(async () => undefined);
    // The opener records the attempt even though it fails, and the number follows `tel:` exactly
    // as the store holds it.
    expect(fakes.urlOpener.opened).toEqual(['tel:+1 514-555-0100']);
    expect(screen.getByText('Your device or network does not support phone calls.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test.each([
    [0, 'No map application is installed on your device.'],
    [2, 'Drive'],
  ])('with %i map apps, directions show %j', async (count, text) => {
    const { fakes } = await openDetails(details(plateau, '/order', 'Order here'));
    // `slice` gives an empty list for 0 and both apps for 2. With none the page shows a message,
    // with two it lets the user choose.
    fakes.mapApps.apps = [
      { id: 'maps', name: 'Maps' },
      { id: 'drive', name: 'Drive' },
    ].slice(0, count);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Get directions' }));
    });
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
    if (count === 2) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Drive' }));
      });
      await act(async () => undefined);
      // Directions are requested once and from the chosen app, not from the first of the list; the
      // chooser then closes.
      expect(fakes.mapApps.directions.map((entry) => entry.app)).toEqual(['drive']);
      expect(screen.queryByTestId('map-app-chooser')).toBeNull();
    }
  });

  test('the main button saves the favourite and replaces the page with its route', async () => {
    const { router, container } = await openDetails(details(plateau, '/home', 'Select this restaurant'));
    await act(async () => {
      fireEvent.press(screen.getByText('Select this restaurant'));
    });
    await act(async () => undefined);
    expect(router.current.path).toBe('/home');
    // The route change alone would not show that the store was saved, so the favourite is read
    // from its provider as well.
    expect(container.read(favouriteStoreProvider)).toMatchObject({ code: 'S-1' });
  });

  // Since some rows are not arrays, jest passes each row whole as `data`; if all were arrays, it
  // would spread them into separate arguments. The rows cover no data, a wrong type, positional
  // lists (even one with a valid store), a missing button label and a store without the needed
  // fields.
  test.each([
    undefined,
    'text',
    [plateau, '/order'],
    [{ name: 'not a store' }, '/order', 'Order here'],
    [plateau, '/order', 'Order here'],
    { store: plateau, detailsRoute: '/order' },
    { store: { name: 'not a store' }, detailsRoute: '/order', detailsButtonLabel: 'Order here' },
  ])('opened with %j it shows "Not found"', async (data) => {
    await openDetails(data);
    expect(screen.getByTestId('page-not-found')).toBeTruthy();
  });
});
