/*
 * Checks the menu's providers, its count label and its two actions. The provider tests tell a
 * local backend how to answer, build a client world and read the derived list, so that fetching,
 * filtering and cutting to five run together. The action tests need no backend: they hold the
 * analytics event back, which lets them look at the order settings and the router between the two
 * halves of an action.
 */
import { sessionProvider, sessionState } from '../../api/session';
import { clientTestWorld } from '../../api/testing/clientWorld';
import { serveLocalBackend } from '../../api/testing/localBackend';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../core/l10n';
import { MemoryKeyValueBackend, Preferences, sharedPreferencesProvider } from '../../core/preferences';
import { createContainer } from '../../lib/providers';
import { createRouter } from '../../lib/router';
import type { MenuCategory } from '../../models';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { FakeAnalytics } from '../../platform/firebase/analytics/testing';
import { orderSettingsProvider } from '../../state/store';
import { openFullMenu, openMenuCategory } from './menuActions';
import { menuCategoriesProvider, menuFirstFiveCategoriesProvider } from './menuCategories';
import { menuItemCountLabel } from './menuItemCountLabel';

/**
 * One backend serves the whole file, so a test sets the reply it needs before it reads a provider.
 */
const backend = serveLocalBackend();

/**
 * Called once in each provider test, so that categories kept alive in one container do not answer
 * for the next test.
 */
const world = () => clientTestWorld({ origin: backend.origin(), overrides: [sessionProvider.overrideWith(() => sessionState('s-1'))] });

/**
 * The extra fields are spread last and so replace the defaults.
 */
const category = (id: number, extra: Partial<MenuCategory> = {}) => ({
  id,
  hasSubCategory: false,
  name: `Category ${id}`,
  numberOfMenuItems: 1,
  image: null,
  type: 'STANDARD',
  items: [],
  __typename: 'MenuCategory',
  ...extra,
});

describe('menu categories', () => {
  test('seven categories, absent ones among them: the first five present ones, in reply order', async () => {
    // Nine entries, two of them null. The nulls have to go before the list is cut: the first five
    // raw entries are 1, null, 2, 3, null, which would leave three categories instead of five.
    const categories = [category(1), null, category(2), category(3), null, category(4), category(5), category(6), category(7)];
    await backend.control('data', { menu: { categories } });
    const { container } = await world();
    const five = await container.read(menuFirstFiveCategoriesProvider.future);
    expect(five.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
    expect((await container.read(menuCategoriesProvider.future)).length).toBe(7);
  });

  test.each([
    ['a network error', { operation: 'getMenu', kind: 'network' }],
    ['a GraphQL error', { operation: 'getMenu', kind: 'graphql', message: 'Menu unavailable' }],
  ])('%s gives no categories, reported as non-fatal', async (_, failure) => {
    await backend.control('fail', failure);
    const { container, crash } = await world();
    // The provider turns a failed result into an empty list, so the future resolves; the error
    // shows up only in the crash reports checked next.
    await expect(container.read(menuFirstFiveCategoriesProvider.future)).resolves.toEqual([]);
    expect(crash.errors).toHaveLength(1);
    expect(crash.errors[0]!.options).toMatchObject({ fatal: false, stack: undefined });
    expect(crash.errors[0]!.options.reason).toBeUndefined();
  });

  test('a reply the readers refuse fails the providers; a reload fetches again', async () => {
    // The id is text where a number is expected. The error is thrown while the data is read,
    // outside the branch for failed results, so it also reaches the first-five provider, which
    // awaits the same future.
    await backend.control('raw', { operation: 'getMenu', body: { data: { menu: { categories: [{ id: 'x' }], __typename: 'Menu' }, __typename: 'Query' } } });
    const { container } = await world();
    await expect(container.read(menuFirstFiveCategoriesProvider.future)).rejects.toThrow();
    // Cleared before the invalidation, or the new fetch would get the refused body again.
    // Invalidating the full list is enough: the first-five provider watches it and is built again
    // too.
    await backend.control('clear', { operation: 'getMenu' });
    container.invalidate(menuCategoriesProvider);
    await expect(container.read(menuCategoriesProvider.future)).resolves.toHaveLength(7);
    await expect(container.read(menuFirstFiveCategoriesProvider.future)).resolves.toHaveLength(5);
  });
});

// A missing count reads as 0, and 0 takes the singular in both languages.
test.each([
  [undefined, '0 item', '0 product'],
  [0, '0 item', '0 product'],
  [1, '1 item', '1 product'],
  [4, '4 items', '4 products'],
  [12, '12 items', '12 products'],
])('%s items read "%s" in French and "%s" in English', (n, fr, en) => {
  expect(menuItemCountLabel(new AppLocalizationsFr(), n)).toBe(fr);
  expect(menuItemCountLabel(new AppLocalizationsEn(), n)).toBe(en);
});

describe('menu actions', () => {
  async function actionWorld() {
    // Does nothing until logEvent is called and puts the real release in its place.
    let release: () => void = () => undefined;
    const analytics = new FakeAnalytics();
    // Bound before the method is replaced, so that the release can still reach the fake's own
    // recording.
    const logEvent = analytics.logEvent.bind(analytics);
    // Held until the test lets it through, so that the view can go in between.
    analytics.logEvent = (name, parameters) =>
      new Promise<void>((resolve) => {
        // The event is recorded at the release, not at the call, and the action goes on after
        // that.
        release = () => void logEvent(name, parameters).then(resolve);
      });
    const container = createContainer({
      overrides: [analyticsPortProvider.overrideWithValue(analytics), sharedPreferencesProvider.overrideWithValue(await Preferences.load(new MemoryKeyValueBackend({})))],
    });
    const router = createRouter<unknown>({ routes: ['/home', '/order'].map((path) => ({ path, key: path, name: path, transition: 'standard' as const, build: () => null })),
      initialPath: '/home', notFound: () => null });
    router.start();
    let mounted = true;
    const context = { container, router, isMounted: () => mounted };
    // The release is wrapped in a function so that it looks up the current one; returning the
    // variable itself would hand out the initial one that does nothing.
    return { container, analytics, router, context, release: () => release(), unmount: () => void (mounted = false) };
  }
  type ActionWorld = Awaited<ReturnType<typeof actionWorld>>;

  test('a category sets its id, logs the event, then opens the ordering page', async () => {
    const w = await actionWorld();
    const done = openMenuCategory(w.context, category(42, { hasSubCategory: true }) as MenuCategory);
    await Promise.resolve();
    expect(w.container.read(orderSettingsProvider).consumables).toMatchObject({ categoryId: '42', categoryHasSubcategory: true });
    // The event is still held here: the category is already set, but the router has not moved from
    // its initial page.
    expect(w.router.history).toHaveLength(1);
    w.release();
    await done;
    expect(w.analytics.events.map((event) => [event.name, event.parameters])).toEqual([['menu_view_category', { categoryId: '42' }]]);
    expect(w.router.history.map((entry) => entry.path)).toEqual(['/home', '/order']);
  });

  test.each([
    ['a category', (w: ActionWorld) => openMenuCategory(w.context, category(42) as MenuCategory)],
    ['the full menu', (w: ActionWorld) => openFullMenu(w.context)],
  ])('%s whose view is gone before the event is logged clears what it set and goes nowhere', async (_, act) => {
    const w = await actionWorld();
    // No turn passes between this call and the release, so the action has to reach logEvent
    // synchronously. Otherwise the release would do nothing and the action would stay pending.
    const done = act(w);
    w.unmount();
    w.release();
    await done;
    expect(w.router.history).toHaveLength(1);
    // The full menu sets no category, so for that case this holds from the start; for the category
    // it shows that 42 was cleared.
    expect(w.container.read(orderSettingsProvider).consumables.categoryId).toBeUndefined();
  });

  test('a failing event does not stop the action', async () => {
    const w = await actionWorld();
    // Replaces the held version with one that rejects at once, so no release is needed.
    w.analytics.logEvent = () => Promise.reject(new Error('analytics down'));
    await openFullMenu(w.context);
    expect(w.router.history).toHaveLength(2);
    w.container.dispose();
  });
});
