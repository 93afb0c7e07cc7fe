/*
 * Tests the home screen in its two layouts, and the view model that feeds it. The full-screen
 * layout is chosen by a brand built here with the beta layout off; the tabbed one uses the default
 * brand of the test screen. Timing is controlled by hand: analytics events and animation frames
 * are queued and let go when a test says so, which makes it possible to leave the screen while
 * either is pending. The view model tests call the builder directly and render nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testBrandConfiguration } from '../../api/testing/clientWorld';
import type { AlphaLayoutConfig, BrandConfiguration, LoyaltyProgram } from '../../core/brand';
import { OrderTypeEnum } from '../../models/enums';
import { renderScreen, type ScreenFakes } from '../../testing/screen';
import { orderSettingsProvider } from '../../state/store';
import { buildHomeViewModel, homeViewModelProvider, shouldShowProgramBenefits } from './homeViewModel';

/**
 * Passing this store is what keeps the store sheet closed; the tests that expect the sheet leave
 * it out.
 */
const store = { companyProfileId: '1001', code: 'MTL-001', currency: 'CAD', orderType: OrderTypeEnum.TAKEOUT };

function alphaBrand(alphaLayoutConfig: AlphaLayoutConfig): BrandConfiguration {
  // The inner spread keeps the other feature flags; without it they would all be lost along with
  // the one that is changed.
  return { ...testBrandConfiguration, alphaLayoutConfig, featureFlags: { ...testBrandConfiguration.featureFlags, betaLayoutEnabled: false } };
}

const withoutButton: AlphaLayoutConfig = { homeScreenProfileButton: { enabled: false }, showBrandLogoOnHome: false };
/**
 * Without a label the button falls back to the built-in wording, "REWARDS" in English.
 */
const withButton = (label?: { en: string; fr: string }): AlphaLayoutConfig => ({ homeScreenProfileButton: { enabled: true, label }, showBrandLogoOnHome: false });

/** Holds every analytics event until `release` is called. */
function holdEvents(fakes: ScreenFakes): () => void {
  const pending: (() => void)[] = [];
  // The original is bound before it is replaced below; looked up later, the name would lead back
  // to the holding version.
  const logEvent = fakes.analytics.logEvent.bind(fakes.analytics);
  // The real event is logged only on release, and the caller's promise resolves after that, so
  // code that awaits the logging stays suspended until then.
  fakes.analytics.logEvent = (name, parameters) => new Promise<void>((resolve) => pending.push(() => void logEvent(name, parameters).then(resolve)));
  // The splice empties the queue before anything runs, so a second call does not log the same
  // events again.
  return () => pending.splice(0).forEach((release) => release());
}

describe('full-screen home', () => {
  it('at the defaults shows only the ORDER button, which opens the ordering page with back-on-pop', async () => {
    const { router } = await renderScreen('/home', { brand: alphaBrand(withoutButton) });
    // Mapped to labels so that a wrong count prints which buttons were on the screen.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? '')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'ORDER' }));
    expect(router.current).toMatchObject({ path: '/order', backOnPop: true });
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  // The last row shows that an empty French label is kept as it is: it falls back neither to the
  // English text nor to the built-in wording.
  it.each([
    ['en', undefined, 'REWARDS', 'ORDER'],
    ['fr', undefined, 'RÉCOMPENSES', 'COMMANDER'],
    ['en', { en: 'My account', fr: 'Mon compte' }, 'MY ACCOUNT', 'ORDER'],
    ['fr', { en: 'My account', fr: '' }, '', 'COMMANDER'],
  ] as const)('in %s with the label %j the account button reads "%s"', async (language, label, account, order) => {
    await renderScreen('/home', { language, brand: alphaBrand(withButton(label)) });
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(screen.getByRole('button', { name: order })).toBeTruthy();
    expect(screen.getByTestId('alpha-home')).toBeTruthy();
    // The button with the empty label has no name to look for; only the count of two above vouches
    // for it.
    if (account !== '') expect(screen.getByRole('button', { name: account })).toBeTruthy();
  });

  it('the account button logs "view_profile", then opens the account section', async () => {
    let release: () => void = () => undefined;
    const { router, container } = await renderScreen('/home', { brand: alphaBrand(withButton()), before: (_, fakes) => void (release = holdEvents(fakes)) });
    const seen: unknown[] = [];
    // Listening starts before the tap because the flag is true only briefly: the ordering page
    // sets it back, and a read at the end would find just false.
    container.listen(orderSettingsProvider, (_, next) => seen.push(next.consumables.viewAccount));
    fireEvent.press(screen.getByRole('button', { name: 'REWARDS' }));
    // The event is still held here, so the account flag must not have been touched yet.
    expect(seen).toEqual([]);
    await act(async () => release());
    // Set once the event is in; the ordering page then uses it and resets it.
    expect(seen).toEqual([true, false]);
    expect(router.current).toMatchObject({ path: '/order', backOnPop: true });
  });

  it('a home gone before "view_profile" is logged leaves no account argument and goes nowhere', async () => {
    let release: () => void = () => undefined;
    const { router, container, unmount } = await renderScreen('/home', { brand: alphaBrand(withButton()), before: (_, fakes) => void (release = holdEvents(fakes)) });
    fireEvent.press(screen.getByRole('button', { name: 'REWARDS' }));
    // The screen goes while its event is pending, so the release below resumes the handler of a
    // home that is no longer there.
    unmount();
    await act(async () => release());
    // The container outlives the screen. A flag left set here would make a later visit to the
    // ordering page open the account section.
    expect(container.read(orderSettingsProvider).consumables.viewAccount).toBe(false);
    expect(router.current.path).toBe('/home');
  });
});

describe('tabbed home', () => {
  it('without a chosen store, the store sheet rises after the first frame and a tap outside does not close it', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run. The push returns the new length, 1 for the first frame,
    // which serves as the number a frame request has to return.
    const spy = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      await renderScreen('/home');
      expect(screen.queryByTestId('store-sheet')).toBeNull();
      // Runs the collected frames inside act, so the state they set is rendered before the next
      // check. The list is emptied first, and a frame requested meanwhile waits for another round.
      act(() => frames.splice(0).forEach((callback) => callback(0)));
      expect(screen.getByTestId('store-sheet')).toBeTruthy();
      fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
      // The text belongs to the sheet, so finding it after the tap on the barrier proves that the
      // sheet is still open.
      expect(screen.getByText('Select a restaurant to ease up your ordering experience.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Select' }));
      expect(screen.queryByTestId('store-sheet')).toBeNull();
    } finally {
      // Restored even when a check fails; otherwise later tests would wait for frames that never
      // run.
      spy.mockRestore();
    }
  });

  it('a home gone before its first frame opens no sheet', async () => {
    const frames: FrameRequestCallback[] = [];
    const spy = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame');
    try {
      const { router } = await renderScreen('/home');
      // Navigates away while the frame is still queued. The queue is never run, so the test rests
      // on the cancellation having been called.
      act(() => router.go('/offers'));
      expect(cancel).toHaveBeenCalled();
    } finally {
      spy.mockRestore();
      cancel.mockRestore();
    }
  });

  it('with a chosen store opens no sheet; an empty menu shows the reload view and the full-menu button', async () => {
    // A spy without a replacement: frames would still run, and the test only needs to see that
    // none was requested.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    await renderScreen('/home', { store, language: 'fr' });
    expect(frames).not.toHaveBeenCalled();
    expect(screen.queryByTestId('store-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Rafraîchir le menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voir le menu complet' })).toBeTruthy();
    frames.mockRestore();
  });

  it.each([
    ['en', 'Your rewards and the promotions could not be loaded', 'See the full menu'],
    ['fr', "Vos avantages et les promotions n'ont pas pu être chargés", 'Voir le menu complet'],
  ] as const)('in %s, a failing view model says so in the retry view; the menu sheet stays', async (language, title, fullMenu) => {
    // The store is given so that no store sheet comes up, and the overridden provider rejects at
    // once, which leaves the failure of the view model as the one thing under test.
    await renderScreen('/home', {
      store,
      language,
      overrides: [homeViewModelProvider.overrideWith(async () => Promise.reject(new Error('down')))],
    });
    expect(screen.queryByTestId('home-view-model-section')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('error-retry-view')).toBeTruthy();
    // The full-menu button does not depend on the view model, so ordering stays within reach when
    // the rewards fail to load.
    expect(screen.getByRole('button', { name: fullMenu })).toBeTruthy();
  });
});

describe('home view model', () => {
  // Only the number of details matters here, so empty objects are enough: program(2) has two,
  // program(0) none.
  const program = (details: number): LoyaltyProgram => ({ details: Array.from({ length: details }, () => ({}) as never) });
  const model = (headquarter: boolean, points: boolean, rewardsEnabled: boolean, loyaltyProgram?: LoyaltyProgram) =>
    buildHomeViewModel({
      isLoggedIn: true,
      rewardsLists: undefined,
      promotions: [],
      profileWithPoints: { franchiseFidelityEnabled: false, headquarterFidelityEnabled: headquarter, fidelityPointsEnabled: points },
      loyaltyProgram,
      rewardsEnabled,
    });

  // The benefits show when the headquarter programme is on, points or rewards are on, and the
  // programme has at least one detail. Row three fails for want of both points and rewards, row
  // four for want of the headquarter programme, and the last two for want of details.
  it.each([
    [true, true, false, program(1), true],
    [true, false, true, program(2), true],
    [true, false, false, program(1), false],
    [false, true, true, program(1), false],
    [true, true, true, program(0), false],
    [true, true, true, undefined, false],
  ])('headquarter %s, points %s, rewards %s: program benefits %#', (headquarter, points, rewards, loyaltyProgram, expected) => {
    expect(shouldShowProgramBenefits(model(headquarter, points, rewards, loyaltyProgram))).toBe(expected);
  });

  it('fills the sections from the lists', () => {
    // One reward in progress is enough for hasRewards, even though the completed list is empty.
    const filled = buildHomeViewModel({
      isLoggedIn: false,
      rewardsLists: { completed: [], inProgress: [{} as never] },
      promotions: [{ id: '1' }],
      profileWithPoints: { franchiseFidelityEnabled: false, headquarterFidelityEnabled: false, fidelityPointsEnabled: false },
      loyaltyProgram: undefined,
      rewardsEnabled: true,
    });
    expect(filled.rewards).toMatchObject({ hasRewards: true, rewardsEnabled: true, completed: [] });
    expect(filled.promotions.hasPromotions).toBe(true);
    // The spread only fills in the rest; the inputs named after it win, so the missing reward
    // lists decide the result.
    expect(buildHomeViewModel({ ...filled, rewardsLists: undefined, promotions: [], profileWithPoints: filled.profileWithPoints, rewardsEnabled: false, loyaltyProgram: undefined, isLoggedIn: false }).rewards.hasRewards).toBe(false);
  });
});
