/*
 * Taps one control several times in quick succession and checks that its action ran once, by the
 * analytics events logged and the paths added to the router's history. A table gives each
 * control's element, its button's accessible name, the events expected and the destination, if it
 * has one. The analytics port is replaced by one that holds events until released, so the test can
 * put a tap between the start of an action and its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { LoyaltyProgram } from '../../core/brand';
import type { SheetScrollController } from '../../core/widgets';
import type { MenuCategory } from '../../models';
import { analyticsPortProvider } from '../../platform/firebase/analytics';
import { HeldAnalytics } from '../../platform/firebase/analytics/testing';
import { aCompletedReward, renderFrame } from '../../testing/screen';
import type { ProfileWithFidelityPoints, Promotion } from '../loyalty';
import { CompletedRewardCard, CompleteProfileCard, LoyaltyUnavailableCard, PointsSummaryCard, ProfilePointsCard, ProgramBenefitsButton, SignUpPromptCard } from '../loyalty/pages';
import { userProfileWithPointsProvider } from '../loyalty';
import { MenuCategoriesSection, MenuCategoryTile } from '../menu/pages';
import { PromotionDetailsSheet, PromotionTile } from '../offers/pages';
import { asyncData } from '../../lib/providers';
import { menuCategoriesProvider } from '../menu';

/**
 * Serves twice: handed directly to the points card, and given through the overridden provider to
 * any control that reads the profile there.
 */
const points: ProfileWithFidelityPoints = {
  profile: { firstName: 'Camille', lastName: 'Tremblay', isProfileCompleted: true },
  currency: 'CAD',
  fidelityCard: { currentBalance: 1200, currentBalanceValue: 12, minPaymentAmount: 5, __typename: 'EncouragementProfile' },
  franchiseFidelityEnabled: true,
  headquarterFidelityEnabled: true,
  fidelityPointsEnabled: true,
};
const promotion: Promotion = { id: 'bn-1', promotionId: 'promo-1', promotionName: 'Double Smash', linkedItemId: '12' };
/**
 * The name and the count of 3 make up the label "Sides, 3 products" by which the table finds the
 * tile.
 */
const category: MenuCategory = { id: 7, name: 'Sides', numberOfMenuItems: 3, __typename: 'MenuCategory' };
/**
 * An inert controller: the menu section requires one, but no test here scrolls.
 */
const sheetScroll: SheetScrollController = {
  scrollViewProps: { ref: () => undefined, scrollEnabled: true, onScroll: () => undefined, scrollEventThrottle: 16 },
  scrollTo: () => undefined,
  offset: () => 0,
};
/**
 * Only the details are filled in; the cast lets the other fields be absent.
 */
const program: LoyaltyProgram = { details: [{ text: { en: 'Earn points', fr: 'Des points' } }] } as LoyaltyProgram;

// Every control of the loyalty, promotion and home screens that logs, writes or navigates.
const controls: [string, () => ReactElement, string, string[], string | undefined][] = [
  ['Redeem of the points card', () => <PointsSummaryCard profile={points} />, 'Redeem', ['redeem_fidelity_points'], '/order'],
  ['My profile of the points card', () => <ProfilePointsCard />, 'My profile', ['view_profile'], '/order'],
  ['Redeem of a completed reward', () => <CompletedRewardCard reward={aCompletedReward()} enabled />, 'Redeem', [], '/order'],
  ['Change location', () => <LoyaltyUnavailableCard />, 'Change location', ['fidelity_unavailable_change_location'], '/store-selector'],
  ['Complete the profile', () => <CompleteProfileCard />, 'Complete', ['begin_complete_fidelity_profile'], '/order'],
  ['Sign up of the sign-up card', () => <SignUpPromptCard continueToNamed="/home" />, 'Sign up', [], '/sign-up'],
  ['Claim this offer', () => <PromotionDetailsSheet promotion={promotion} />, 'Claim this offer', ['select_promotion'], '/order'],
  ['a promotion tile', () => <PromotionTile promotion={promotion} />, 'Double Smash', ['view_promotion'], undefined],
  ['Program benefits', () => <ProgramBenefitsButton program={program} />, 'Program benefits', ['view_loyalty_program_benefits'], undefined],
  ['a menu category tile', () => <MenuCategoryTile category={category} />, 'Sides, 3 products', ['menu_view_category'], '/order'],
  ['See the full menu', () => <MenuCategoriesSection controller={sheetScroll} />, 'See the full menu', ['menu_view_all_categories'], '/order'],
];

test.each(controls)('a double tap on %s runs its action once', async (_name, element, label, events, destination) => {
  const analytics = new HeldAnalytics();
  const { router } = await renderFrame(element(), {
    overrides: [
      analyticsPortProvider.overrideWithValue(analytics),
      userProfileWithPointsProvider.overrideWithValue(asyncData(points)),
      menuCategoriesProvider.overrideWith(async () => [category]),
    ],
  });
  // Taken before the first tap, so that only the entries added by the taps are compared.
  const before = router.history.length;
  const button = screen.getAllByRole('button', { name: label })[0]!;
  fireEvent.press(button);
  // Nothing is awaited between the two taps, so the second lands before any promise callback of
  // the first can run. A guard that is set only after an await would miss it.
  fireEvent.press(button);
  // Lets pending promise callbacks run. A control that logs nothing may be finished by now, and a
  // further tap would rightly count as a new action, so the third tap is kept for controls with an
  // event.
  await act(async () => undefined);
  // A later tap that lands while the first one's event is still on its way.
  if (events.length > 0) fireEvent.press(button);
  await act(async () => undefined);
  analytics.release();
  await act(async () => undefined);
  // Releasing and flushing a second time gives a wrongly repeated action the chance to finish, so
  // that its event or navigation shows in the checks below.
  analytics.release();
  await act(async () => undefined);
  // Compared as a whole list: a repeated event fails the test, and so does any event from a
  // control whose list is empty.
  expect(analytics.eventNames()).toEqual(events);
  const visited = router.history.slice(before).map((entry) => entry.path);
  // A control without a destination must leave the history untouched; the others must add exactly
  // one entry.
  expect(visited).toEqual(destination === undefined ? [] : [destination]);
});
