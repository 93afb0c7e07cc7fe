/*
 * Checks the loyalty cards by drawing them in a test frame, pressing their buttons and reading
 * back the texts, the recorded analytics events and the router's path. Small builders make a
 * profile, a counter or a reward with working defaults, and each test changes only what it is
 * about. Provider overrides set the sign-in state, the number of stores and the points state.
 * Actions that wait for an analytics event finish in later microtasks, so those tests call
 * `settle` between the press and the check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { asyncData, asyncError, asyncLoading } from '../../../lib/providers';
import type { EncouragementProfile, RewardCounter } from '../../../models';
import { analyticsPortProvider } from '../../../platform/firebase/analytics';
import { HeldAnalytics } from '../../../platform/firebase/analytics/testing';
import { isLoggedInProvider } from '../../../state/identity';
import { brandHasSingleLocationProvider } from '../../stores';
import { orderSettingsProvider } from '../../../state/store';
import { aCompletedReward, anInProgressReward, renderFrame } from '../../../testing/screen';
import {
  canRedeemPoints,
  CompletedRewardCard,
  counterFill,
  LoyaltyUnavailableCard,
  NextRewardCard,
  PointsSummaryCard,
  ProfilePointsCard,
  SignUpPromptCard,
} from '.';
import { userProfileWithPointsProvider } from '..';
import type { ProfileWithFidelityPoints } from '../models';

/**
 * The default balance of 1234.9 has a fraction on purpose for the checks below: "1234 points"
 * shows that points are cut down to whole numbers, where rounding would give 1235.
 */
const card = (value: number, minimum: number, balance = 1234.9): EncouragementProfile => ({
  currentBalance: balance,
  currentBalanceValue: value,
  minPaymentAmount: minimum,
  __typename: 'EncouragementProfile',
});

/**
 * The defaults describe a customer who can redeem: 12.34 is above the minimum of 5 and all three
 * switches are on. The changes are spread last, so passing `profile: undefined` really removes the
 * profile instead of keeping the default.
 */
function withPoints(changes: Partial<ProfileWithFidelityPoints> = {}): ProfileWithFidelityPoints {
  return {
    profile: { firstName: 'Camille', lastName: 'Tremblay', isProfileCompleted: true },
    currency: 'CAD',
    fidelityCard: card(12.34, 5),
    franchiseFidelityEnabled: true,
    headquarterFidelityEnabled: true,
    fidelityPointsEnabled: true,
    ...changes,
  };
}

const counter = (value: number, threshold: number, type?: RewardCounter['type']): RewardCounter => ({ id: 'c', value, threshold, type, __typename: 'RewardCounter' });
/**
 * Takes undefined as well as an empty list, since the card has to accept a reward without
 * counters.
 */
const nextReward = (counters: RewardCounter[] | undefined) => anInProgressReward({ description: 'Collect points', counters });
const completedReward = aCompletedReward();

/**
 * Flattens the style first, because a style prop may be an array or nested and the opacity could
 * not be read from it directly.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

/**
 * Lets pending promise callbacks run, ten turns of the microtask queue, inside `act` so that the
 * state updates they cause are applied. It advances no timers, so work that waits for a timeout is
 * not finished by it.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('canRedeemPoints and counterFill', () => {
  // The first row is the one that needs the positive-balance rule: 0 is at least the minimum of 0,
  // yet there is nothing to redeem. The third shows that reaching the minimum exactly is enough.
  it.each([
    [0, 0, false],
    [5, 10, false],
    [10, 10, true],
    [12.34, 5, true],
  ])('a value of %p with a minimum of %p: %p', async (value, minimum, expected) => {
    expect(canRedeemPoints(withPoints({ fidelityCard: card(value, minimum) }))).toBe(expected);
  });

  it('no loyalty card cannot redeem', async () => {
    expect(canRedeemPoints(withPoints({ fidelityCard: undefined }))).toBe(false);
  });

  // The last four rows are the edges. A threshold of 0 or below is already reached by 3 or 0, so
  // the ring is full without a division; -4 of 10 gives -0.4, which is raised to 0; NaN fails the
  // comparison, stays NaN when divided and ends as 0.
  it.each([
    [5, 10, 0.5],
    [10, 10, 1],
    [3, 0, 1],
    [-4, 10, 0],
    [0, -5, 1],
    [Number.NaN, 10, 0],
  ])('a counter at %p of %p fills %p of its ring', async (value, threshold, fill) => {
    expect(counterFill({ value, threshold })).toBe(fill);
  });
});

describe('PointsSummaryCard', () => {
  it.each([
    ['en', 'CAMILLE', ' you have', 'Redeem'],
    ['fr', 'ÉLODIE', ' vous avez', 'Échanger'],
  ] as const)('in %s greets by the upper-cased first name, then the points and their worth', async (language, name, phrase, redeem) => {
    // The accented name checks that upper-casing turns "é" into "É" rather than leaving it or
    // dropping the accent.
    const profile = withPoints({ profile: { firstName: name === 'CAMILLE' ? 'Camille' : 'Élodie', lastName: 'T', isProfileCompleted: true } });
    await renderFrame(<PointsSummaryCard profile={profile} />, { language });
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(phrase)).toBeTruthy();
    expect(screen.getByText('1234 points')).toBeTruthy();
    expect(screen.getByText(' ($12.34)')).toBeTruthy();
    expect(screen.getByRole('button', { name: redeem })).toBeEnabled();
  });

  it('without a profile says "YOU HAVE", and without a card shows zeros and cannot redeem', async () => {
    await renderFrame(<PointsSummaryCard profile={withPoints({ profile: undefined, fidelityCard: undefined })} />);
    expect(screen.getByText('YOU HAVE')).toBeTruthy();
    expect(screen.getByText('0 points')).toBeTruthy();
    expect(screen.getByText(' ($0.00)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeDisabled();
  });

  it('uses the brand label of the points', async () => {
    // The cast lets the test give only the label, the one setting this case depends on.
    const settings = { pointsLabel: 'étoiles' } as ProfileWithFidelityPoints['restaurantFidelityCardsConfiguration'];
    await renderFrame(<PointsSummaryCard profile={withPoints({ restaurantFidelityCardsConfiguration: settings })} />);
    expect(screen.getByText('1234 étoiles')).toBeTruthy();
  });

  it('at a store without loyalty is faded and cannot redeem, even with enough points', async () => {
    // The default card holds 12.34 against a minimum of 5, so the balance alone would allow
    // redeeming; the store switch is the only reason for the disabled button.
    await renderFrame(<PointsSummaryCard profile={withPoints({ franchiseFidelityEnabled: false })} />);
    expect(opacityOf('points-summary-card')).toBe(0.55);
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeDisabled();
  });

  it('records "redeem_fidelity_points" before it opens the ordering page, and goes on when the event fails', async () => {
    const world = await renderFrame(<PointsSummaryCard profile={withPoints()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await settle();
    expect(world.analytics.eventNames()).toEqual(['redeem_fidelity_points']);
    expect(world.router.current.path).toBe('/order');

    // Going back home first matters: the path is still "/order" from the first press, and the last
    // check would pass without any navigation.
    world.router.go('/home');
    world.analytics.failWith = new Error('offline');
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await settle();
    expect(world.router.current.path).toBe('/order');
  });

  it('does not navigate when the card went away while its event was recorded', async () => {
    // Holds the event back until `release`, which opens a gap between the press and the navigation
    // that follows it.
    const analytics = new HeldAnalytics();
    const world = await renderFrame(<PointsSummaryCard profile={withPoints()} />, { overrides: [analyticsPortProvider.overrideWithValue(analytics)] });
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    // The order is the point of the test: press, remove the card while the event is pending, then
    // let the event finish. The event is still recorded, but the path stays on the home page.
    screen.unmount();
    analytics.release();
    await settle();
    expect(analytics.eventNames()).toEqual(['redeem_fidelity_points']);
    expect(world.router.current.path).toBe('/home');
  });
});

describe('reward cards', () => {
  it.each([
    ['en', 'EARNED!', 'Redeem'],
    ['fr', 'OBTENUE!', 'Échanger'],
  ] as const)('a completed reward in %s reads %p, with a full ring and a check', async (language, label, redeem) => {
    const world = await renderFrame(<CompletedRewardCard reward={completedReward} enabled />, { language });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Free fries')).toBeTruthy();
    expect(screen.getByTestId('progress-ring').props.accessibilityValue.now).toBe(100);
    expect(screen.getByTestId('ring-check')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: redeem }));
    expect(world.router.current.path).toBe('/order');
    // Unlike the points summary, redeeming a reward records no event, and the path is checked
    // straight after the press without `settle`.
    expect(world.analytics.eventNames()).toEqual([]);
  });

  it('a disabled completed reward is faded and its button inactive', async () => {
    await renderFrame(<CompletedRewardCard reward={completedReward} enabled={false} />);
    expect(opacityOf('completed-reward-card')).toBe(0.55);
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeDisabled();
  });

  it('a money counter shows whole amounts in the store currency, a count counter rounds halves away from zero', async () => {
    // Worked through: 12.5 of 20 is 0.625, announced as 63 percent, and its text rounds to $13;
    // 2.5 of 10 is 25 percent and reads 3. The rings use the exact values, not the rounded texts.
    await renderFrame(<NextRewardCard reward={nextReward([counter(12.5, 20, 'MONEY_ACCUMULATION'), counter(2.5, 10, 'ITEM_COUNT')])} enabled />);
    expect(screen.getByText('NEXT REWARD')).toBeTruthy();
    expect(screen.getByText('$13')).toBeTruthy();
    expect(screen.getByText('/$20')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText(' / 10')).toBeTruthy();
    expect(screen.getAllByTestId('progress-ring').map((ring) => ring.props.accessibilityValue.now)).toEqual([63, 25]);
  });

  it('a counter reached shows the check and a full ring', async () => {
    await renderFrame(<NextRewardCard reward={nextReward([counter(10, 10, 'ORDER_COUNT')])} enabled />);
    expect(screen.getByTestId('ring-check')).toBeTruthy();
    expect(screen.getByTestId('progress-ring').props.accessibilityValue.now).toBe(100);
  });

  // Rings are drawn for one or two counters only, so three are as good as none; the title must
  // remain in all of these cases.
  it.each([
    ['three counters', [counter(1, 2), counter(1, 2), counter(1, 2)]],
    ['no counters', []],
    ['absent counters', undefined],
  ])('%s: no ring', async (_name, counters) => {
    await renderFrame(<NextRewardCard reward={nextReward(counters)} enabled />, { language: 'fr' });
    expect(screen.getByText('PROCHAINE RÉCOMPENSE')).toBeTruthy();
    expect(screen.queryByTestId('progress-ring')).toBeNull();
  });
});

describe('LoyaltyUnavailableCard and SignUpPromptCard', () => {
  it('offers another store, after its event, unless the brand has a single store', async () => {
    const world = await renderFrame(<LoyaltyUnavailableCard />, { overrides: [brandHasSingleLocationProvider.overrideWithValue(false)] });
    expect(screen.getByText('LOYALTY PROGRAM')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change location' }));
    await settle();
    expect(world.analytics.eventNames()).toEqual(['fidelity_unavailable_change_location']);
    expect(world.router.current.path).toBe('/store-selector');
  });

  it('has no "Change location" for a one-store brand', async () => {
    // Queries for a button of whatever name, so the check does not depend on the French label.
    await renderFrame(<LoyaltyUnavailableCard />, { overrides: [brandHasSingleLocationProvider.overrideWithValue(true)], language: 'fr' });
    expect(screen.getByText('Indisponible pour cette succursale')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['Sign up', '/sign-up'],
    ['Login', '/login'],
  ])('"%s" goes to %s with the place to come back to', async (label, path) => {
    const world = await renderFrame(<SignUpPromptCard continueToNamed="/offers" />);
    // Lets what the card started while mounting finish before the press.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(world.router.current.path).toBe(path);
    // The return path travels as route data, not as part of the path itself.
    expect(world.router.current.data).toEqual({ continueToNamed: '/offers' });
  });

  it('shows while the sign-in state is unknown, and not once signed in', async () => {
    // Loading carries no value, and the card hides only for a sign-in state known to be true.
    await renderFrame(<SignUpPromptCard continueToNamed="/home" />, { overrides: [isLoggedInProvider.overrideWithValue(asyncLoading())] });
    expect(screen.getByText('Unlock exclusive benefits!')).toBeTruthy();
    await renderFrame(<SignUpPromptCard continueToNamed="/home" />, { overrides: [isLoggedInProvider.overrideWithValue(asyncData(true))] });
    expect(screen.queryByText('Unlock exclusive benefits!')).toBeNull();
  });
});

describe('ProfilePointsCard', () => {
  // Takes the whole async state, so a test can give data or an error; the type is derived from the
  // provider and follows it when it changes.
  const open = async (value: Parameters<typeof userProfileWithPointsProvider.overrideWithValue>[0], language: 'en' | 'fr' = 'en') =>
    renderFrame(<ProfilePointsCard />, { overrides: [userProfileWithPointsProvider.overrideWithValue(value)], language });

  it('shows the greeting, the points and "My profile", which opens the account on the ordering page after its event', async () => {
    const world = await open(asyncData(withPoints()));
    expect(screen.getByText('CAMILLE')).toBeTruthy();
    expect(screen.getByText('1234 points')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'My profile' }));
    await settle();
    expect(world.analytics.eventNames()).toEqual(['view_profile']);
    // The account is not a route of its own here: a flag in the order settings asks the ordering
    // page to show it, so both the flag and the path are checked.
    expect(world.container.read(orderSettingsProvider).consumables.viewAccount).toBe(true);
    expect(world.router.current.path).toBe('/order');
  });

  it('with points off shows the full name, or nothing at all without a profile', async () => {
    await open(asyncData(withPoints({ fidelityPointsEnabled: false })), 'fr');
    expect(screen.getByText('CAMILLE TREMBLAY')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mon profil' })).toBeTruthy();
    // The default card still holds points, so their absence comes from the switch alone.
    expect(screen.queryByText(/points/)).toBeNull();
  });

  it('with points off and no profile draws nothing', async () => {
    await open(asyncData(withPoints({ fidelityPointsEnabled: false, profile: undefined })));
    expect(screen.queryByTestId('profile-points-card')).toBeNull();
  });

  it.each([
    ['en', 'Loyalty points are currently unavailable'],
    ['fr', 'Les points de fidélité sont présentement indisponibles'],
  ] as const)('a failure reads, in %s, %p', async (language, text) => {
    // The error's own message must not reach the customer; only the translated sentence is
    // expected.
    await open(asyncError(new Error('getUser failed')), language);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
