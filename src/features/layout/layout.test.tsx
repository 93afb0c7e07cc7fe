/*
 * Renders the two page frames with a test container and router, and checks what a customer or a
 * screen reader finds in them: tabs, badges, header actions and the back button. Conditions are
 * set through provider overrides or the window size. After rendering, most tests let pending async
 * providers settle before they assert, since the first render may still show loading values.
 * Presses are judged by the path and history the router has recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { initializationErrorProvider } from '../../core/brand';
import { restaurantConfigurationProvider } from '../../api/restaurant';
import { whiteColor } from '../../core/theme';
import type { CompletedReward, RestaurantConfiguration } from '../../models';
import { isLoggedInProvider } from '../../state/identity';
import { fidelityCardEnabledProvider, type RewardsLists, rewardsProvider } from '../loyalty';
import { AlphaLayoutScaffold } from './AlphaLayoutScaffold';
import { DefaultLayoutScaffold } from './DefaultLayoutScaffold';
import { brandWith, renderFrame } from '../../testing/screen';

/**
 * Only the gift-card switch is filled in. The double cast hides the missing fields, so any other
 * setting read from this configuration is undefined.
 */
const giftCards = (isEnabled: boolean) => ({ giftCards: { isEnabled } }) as unknown as RestaurantConfiguration;
/**
 * The rewards are empty objects because the badge depends on how many there are. No in-progress
 * reward is given, so a badge can only come from the completed ones.
 */
const rewards = (count: number): RewardsLists => ({ completed: Array.from({ length: count }, () => ({}) as CompletedReward), inProgress: [] });

/**
 * The page is fixed to "order", which is why the second tab is the selected one in the
 * expectations below. The header shows unless false is passed.
 */
function frame(props: { showHeader?: boolean } = {}) {
  return <DefaultLayoutScaffold showHeader={props.showHeader ?? true} currentPage="order" backgroundColor={whiteColor} child={<Text>Body</Text>} />;
}

/**
 * The empty async act lets already resolved promises, such as the async overrides, run their
 * continuations and flushes the state updates they cause. Without it an assertion could meet the
 * frame before its providers have values.
 */
async function settle() {
  await act(async () => undefined);
}

describe('tab bar', () => {
  it.each([
    ['en', ['Home', 'Order', 'Offers', 'More']],
    ['fr', ['Accueil', 'Commander', 'Offres', 'Plus']],
  ] as const)('reads the tabs in bar order in %s, the current one selected', async (language, labels) => {
    await renderFrame(frame(), { language });
    await settle();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, true, false, false]);
    // The icon weight follows the selection: the current tab, at index 1, draws a solid icon and
    // the unselected first tab a regular one.
    expect(within(tabs[1]!).getByTestId('icon-f290-solid')).toBeTruthy();
    expect(within(tabs[0]!).getByTestId('icon-f4c9-regular')).toBeTruthy();
  });

  // A count of 0 gives an empty list, while undefined means the provider has no rewards to offer
  // at all. Neither may draw a badge.
  it.each([
    [3, '3'],
    [1, '1'],
    [0, undefined],
    [undefined, undefined],
  ])('with %s completed rewards the Offers tab shows badge %s, and its name says the count', async (count, badge) => {
    await renderFrame(frame(), { overrides: [rewardsProvider.overrideWith(async () => (count === undefined ? undefined : rewards(count)))] });
    await settle();
    // The badge is drawn for the eye; screen readers hear the count in the tab's name.
    const found = screen.queryByTestId('tab-badge-offers', { includeHiddenElements: true });
    // The badge text is turned into a trimmed string, so a number or a padded text compares alike:
    // a count of 3 must read '3'. A missing badge becomes undefined to match the table.
    expect(found === null ? undefined : String(within(found).getByText(/\d/, { includeHiddenElements: true }).props.children).trim()).toBe(badge);
    expect(screen.getByRole('tab', { name: badge === undefined ? 'Offers' : `Offers ${badge}` })).toBeTruthy();
  });

  it('goes to the tab path without a transition, the selected one too', async () => {
    const { router } = await renderFrame(frame());
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    expect(router.current).toMatchObject({ path: '/offers', noTransition: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Order' }));
    // The history starts with /home, so two presses make three entries. The last one shows that
    // pressing the tab already marked as current still navigates.
    expect(router.history.map((entry) => entry.path)).toEqual(['/home', '/offers', '/order']);
  });

  it('is gone while the start-up error flag is set or without a current tab, and empty in landscape', async () => {
    const world = await renderFrame(frame());
    await settle();
    // The flag is set after the bar has been drawn, so this checks that a mounted frame reacts to
    // it. The act call flushes the update before the query.
    act(() => {
      world.container.read(initializationErrorProvider.notifier).markInitializationFailed();
    });
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    await renderFrame(<DefaultLayoutScaffold showHeader={false} backgroundColor={whiteColor} child={null} />);
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    const portrait = Dimensions.get('window');
    // Landscape here is 800 wide by 400 high. The size is global to the test environment, so it
    // has to be put back before other tests run.
    act(() => Dimensions.set({ window: { ...portrait, width: 800, height: 400 } }));
    await renderFrame(frame());
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.getByTestId('tab-bar-landscape')).toBeTruthy();
    // Going back to portrait without rendering again proves that a mounted frame follows the
    // window size.
    act(() => Dimensions.set({ window: portrait }));
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});

describe('header', () => {
  // The cards button needs a signed-in customer and at least one of gift cards or the loyalty
  // card. The first row fails on the sign-in alone, the last on having neither feature.
  const cases = [
    { name: 'signed out, gift cards', signedIn: false, gift: true, fidelity: false, cards: false },
    { name: 'signed in, gift cards', signedIn: true, gift: true, fidelity: false, cards: true },
    { name: 'signed in, loyalty card', signedIn: true, gift: false, fidelity: true, cards: true },
    { name: 'signed in, neither', signedIn: true, gift: false, fidelity: false, cards: false },
  ];
  it.each(cases)('$name: cards button $cards', async ({ signedIn, gift, fidelity, cards }) => {
    const { router } = await renderFrame(frame(), {
      language: 'fr',
      overrides: [
        isLoggedInProvider.overrideWith(async () => signedIn),
        restaurantConfigurationProvider.overrideWith(async () => giftCards(gift)),
        fidelityCardEnabledProvider.overrideWithValue(fidelity),
      ],
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Choisir un restaurant' }));
    expect(router.current.path).toBe('/store-selector');
    const button = screen.queryByRole('button', { name: 'Vos cartes' });
    expect(button !== null).toBe(cards);
    // The assertion above has already failed if the button is wrongly missing, so this condition
    // cannot hide a lost button.
    if (button) {
      fireEvent.press(button);
      expect(router.current.path).toBe('/cards');
    }
  });

  it('names its buttons in English', async () => {
    await renderFrame(frame(), { overrides: [isLoggedInProvider.overrideWith(async () => true), restaurantConfigurationProvider.overrideWith(async () => giftCards(true))] });
    await settle();
    expect(screen.getByRole('button', { name: 'Select a restaurant' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Your cards' })).toBeTruthy();
  });

  it('has no actions on a full-screen brand, and a back button with two history entries', async () => {
    const { router, rerender } = await renderFrame(frame(), { brand: brandWith({}, false) });
    await settle();
    expect(screen.queryByRole('button', { name: 'Select a restaurant' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // This adds the second history entry, the point from which the header offers a way back. With
    // only the first route there is nowhere to return to.
    act(() => router.go('/offers'));
    rerender();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.current.path).toBe('/home');
  });
});

describe('full-screen frame', () => {
  it('shows an empty top bar on the first route, a back button later, no bar when told', async () => {
    const { router } = await renderFrame(<AlphaLayoutScaffold showTopBar child={<Text>Body</Text>} />);
    expect(screen.getByTestId('alpha-top-bar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Nothing is rendered again by hand here, so the frame itself must notice the longer history
    // and show the button.
    act(() => router.go('/order'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.current.path).toBe('/home');

    await renderFrame(<AlphaLayoutScaffold showTopBar={false} child={<Text>Body</Text>} />);
    expect(screen.queryByTestId('alpha-top-bar')).toBeNull();
  });
});
