/*
 * Checks how a promotion turns into a navigation target, an image cache key, a carousel height and
 * a claim. The pure helpers run on plain values, while the picture and the tile are rendered
 * through a test frame. The claim tests call claimPromotion directly with a hand-built context of
 * container, router and isMounted, then read its effects back from the fake analytics, the order
 * settings and the router's path. That fake and that router are shared by the claim tests, so they
 * are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeLocale } from '../../core/l10n';
import { MemoryKeyValueBackend, Preferences, putSharedPreferences } from '../../core/preferences';
import { createContainer, type ProviderContainer } from '../../lib/providers';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { FakeAnalytics } from '../../platform/firebase/analytics/testing';
import { renderFrame, testRouter } from '../../testing/screen';
import type { Promotion } from '../loyalty';
import { currentLocaleProvider } from '../settings';
import { orderSettingsProvider } from '../../state/store';
import { claimPromotion, promotionImageCacheKey, promotionTarget } from '.';
import { PromotionImage, promotionsCarouselHeight, PromotionTile } from './pages';

describe('promotionTarget', () => {
  it.each<[string, Partial<Promotion>, { itemId?: string; categoryId?: string }]>([
    ['linked item and category', { linkedItemId: '12', linkedCategoryId: '5', menuItemId: '99', menuCategoryId: '98' }, { itemId: '12', categoryId: '5' }],
    ['the menu item and its category', { menuItemId: '7', menuCategoryId: '3' }, { itemId: '7', categoryId: '3' }],
    ['a linked subcategory first', { linkedSubCategoryId: '8', linkedCategoryId: '5', menuCategoryId: '3' }, { itemId: undefined, categoryId: '8' }],
    ['nothing linked', {}, { itemId: undefined, categoryId: undefined }],
  ])('%s', (_name, links, expected) => {
    // toEqual treats a key holding undefined like a missing one, so the rows that spell out
    // undefined only document the result. In the subcategory row, '8' wins over category '5' and
    // menu category '3'.
    expect(promotionTarget({ id: 'bn', ...links })).toEqual(expected);
  });
});

describe('promotion images', () => {
  it('are cached per language', () => {
    expect(promotionImageCacheKey({ id: 'bn-1' }, 'fr-CA')).toBe('promotion.bn-1.fr-CA');
    expect(promotionImageCacheKey({ id: 'bn-1' }, 'en-CA')).toBe('promotion.bn-1.en-CA');
  });

  it('the picture follows the app language', async () => {
    const world = await renderFrame(<PromotionImage id="bn-1" imageSrc="https://cdn.example/a.png" name="Double Smash week" />);
    await screen.findByTestId('cached-remote-image');
    // Read anew on each call, because the key changes with the language. The image's source prop
    // may be one object or a list, and both shapes are accepted.
    const key = () => {
      const source = screen.getByTestId('cached-remote-image').props.source as { cacheKey?: string } | { cacheKey?: string }[];
      return (Array.isArray(source) ? source[0] : source)?.cacheKey;
    };
    // Only the language prefix is matched here, so the test does not depend on the region of the
    // starting locale.
    expect(key()).toMatch(/^promotion\.bn-1\.en/);
    // The props stay the same, so the new key can only come from the component's own watch on the
    // locale.
    await act(() => world.container.read(currentLocaleProvider.notifier).setLocale(makeLocale('fr', 'CA')));
    await screen.findByTestId('cached-remote-image');
    expect(key()).toMatch(/^promotion\.bn-1\.fr-CA/);
  });

  // One picture: (400 - 32) / 2 = 184, and an empty carousel takes the same branch. Several: (400
  // * 0.92 - 16) / 2 = 176, narrower so that the next page can peek in.
  it.each([
    [1, 400, 184],
    [0, 400, 184],
    [3, 400, 176],
  ])('%p promotions on a %p-pixel carousel: %p high', (count, width, height) => {
    expect(promotionsCarouselHeight(width, count)).toBe(height);
  });
});

describe('claimPromotion', () => {
  let container: ProviderContainer;
  const analytics = new FakeAnalytics();
  const router = testRouter();
  router.start();

  // A new container gives each test fresh order settings. The event list is emptied in place, and
  // the router returns to /home so that a later '/order' proves the claim navigated.
  beforeEach(async () => {
    container = createContainer({ overrides: [analyticsPortProvider.overrideWithValue(analytics)] });
    putSharedPreferences(container, await Preferences.load(new MemoryKeyValueBackend({})));
    analytics.events.length = 0;
    router.go('/home');
  });
  afterEach(() => container.dispose());

  const banner: Promotion = { id: 'bn-1', promotionId: 'promo-1', promotionName: 'Double Smash', linkedItemId: '12', linkedCategoryId: '5' };

  it('records the choice first, then sets the item and category, then opens the ordering page', async () => {
    const seen: string[] = [];
    // Each entry captures the events already recorded when the settings change. Were the settings
    // written before the event, the first entry would name no event and the check on seen[0] would
    // fail.
    const subscription = container.listen(orderSettingsProvider, () => seen.push(`settings after ${analytics.eventNames().join(',')}`));
    await claimPromotion({ container, router, isMounted: () => true }, banner);
    expect(analytics.events).toEqual([
      expect.objectContaining({ name: 'select_promotion', parameters: expect.objectContaining({ promotion_id: 'promo-1', promotion_name: 'Double Smash', items: null }) }),
    ]);
    expect(seen[0]).toBe('settings after select_promotion');
    expect(container.read(orderSettingsProvider).consumables).toEqual(expect.objectContaining({ promotionItemId: '12', categoryId: '5', categoryHasSubcategory: undefined }));
    expect(router.current.path).toBe('/order');
    subscription.close();
  });

  // Both setters are called even when the target is empty, so '1' and '2' are overwritten with
  // undefined instead of leaking into the next order.
  it('a claim without links clears what an earlier one set', async () => {
    const settings = container.read(orderSettingsProvider.notifier);
    settings.setPromotionItemId('1');
    settings.setCategory('2', true);
    await claimPromotion({ container, router, isMounted: () => true }, { id: 'bn-2' });
    expect(container.read(orderSettingsProvider).consumables).toEqual(expect.objectContaining({ promotionItemId: undefined, categoryId: undefined }));
  });

  // With isMounted false, the claim stops after the event and before the first settings write. In
  // the second half the event fails, the error is caught, and the claim still reaches the ordering
  // page.
  it('from a sheet gone meanwhile changes nothing and goes nowhere; a failing event does not stop it', async () => {
    await claimPromotion({ container, router, isMounted: () => false }, banner);
    expect(container.read(orderSettingsProvider).consumables.promotionItemId).toBeUndefined();
    expect(router.current.path).toBe('/home');

    analytics.failWith = new Error('offline');
    await claimPromotion({ container, router, isMounted: () => true }, banner);
    // beforeEach does not reset failWith, so it is cleared here for the tests that share this
    // fake.
    analytics.failWith = undefined;
    expect(router.current.path).toBe('/order');
  });
});

describe('PromotionTile', () => {
  it('records "view_promotion" once per tap, without waiting for it', async () => {
    const world = await renderFrame(<PromotionTile promotion={{ id: 'bn-1', promotionId: 'promo-1', promotionName: 'Double Smash' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Double Smash' }));
    // Checked right after the press with nothing awaited: the view is recorded before the sheet is
    // shown, and opening does not wait for the event.
    expect(world.analytics.eventNames()).toEqual(['view_promotion']);
    expect(screen.getByRole('button', { name: 'Claim this offer' })).toBeTruthy();
  });
});
