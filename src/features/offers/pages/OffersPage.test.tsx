/*
 * Renders the /offers route with a prepared view model and checks what a customer sees and where
 * the taps lead. The model helper fills in a complete OffersViewModel from a few changes, and open
 * puts it in place of the provider's result, so no backend takes part. The cases vary one or two
 * flags each, which ties a card or tab to the condition that shows it. Loading, failure and a
 * language switch are covered at the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { LoyaltyProgram } from '../../../core/brand';
import { makeLocale } from '../../../core/l10n';
import { asyncData, asyncError, asyncLoading } from '../../../lib/providers';
import type { CompletedReward, InProgressReward } from '../../../models';
import { renderScreen, signedInUser, aCompletedReward, anInProgressReward } from '../../../testing/screen';
import { isLoggedInProvider } from '../../../state/identity';
import { currentLocaleProvider } from '../../settings';
import type { Promotion } from '../../loyalty';
import { type OffersViewModel, offersViewModelProvider } from '../offersViewModel';

const completed = (name: string) => aCompletedReward({ id: name, name });
const inProgress = (name: string) => anInProgressReward({ name });
const promotion = (id: string, name = `Promo ${id}`): Promotion => ({ id, promotionId: `p-${id}`, promotionName: name, imageSrc: `https://cdn.example/${id}.png` });
const program: LoyaltyProgram = { details: [{ icon: 'gift', text: { en: 'Gifts', fr: 'Cadeaux' } }] };

/**
 * The defaults describe a store with everything enabled, a completed profile and empty lists, so a
 * test names just its deviation. The two summary flags are derived from the lists, as in the
 * provider: one completed and one in-progress reward make 2, hence hasRewards is true.
 */
function model(changes: {
  completed?: CompletedReward[];
  inProgress?: InProgressReward[];
  promotions?: Promotion[];
  rewardsEnabled?: boolean;
  headquarter?: boolean;
  store?: boolean;
  profileCompleted?: boolean;
  loyaltyProgram?: LoyaltyProgram;
  headerText?: OffersViewModel['headerText'];
} = {}): OffersViewModel {
  const done = changes.completed ?? [];
  const todo = changes.inProgress ?? [];
  const promotions = changes.promotions ?? [];
  // The "in" checks keep an explicit undefined apart from a key left out: model({ loyaltyProgram:
  // undefined }) has no programme, whereas model() gets the default one. With ?? both would get
  // the default.
  return {
    rewards: { completed: done, inProgress: todo, rewardsEnabled: changes.rewardsEnabled ?? true, hasRewards: done.length + todo.length > 0 },
    promotions: { promotions, hasPromotions: promotions.length > 0 },
    flags: { fidelityCardEnabled: changes.store ?? true, headquarterFidelityCardEnabled: changes.headquarter ?? true, profileCompleted: changes.profileCompleted ?? true },
    loyaltyProgram: 'loyaltyProgram' in changes ? changes.loyaltyProgram : program,
    headerText: 'headerText' in changes ? changes.headerText : { en: 'Deals of the week', fr: 'Les offres de la semaine' },
  };
}

/**
 * Takes either a plain model or an async state; the "kind" property tells them apart, since a view
 * model has no such field, and a plain model is wrapped as data. The user and the login flag are
 * set from the same option, so they cannot contradict each other.
 */
async function open(value: OffersViewModel | ReturnType<typeof asyncError<OffersViewModel>>, options: { signedIn?: boolean; language?: 'en' | 'fr' } = {}) {
  return renderScreen('/offers', {
    language: options.language,
    user: options.signedIn === false ? null : signedInUser(),
    overrides: [
      offersViewModelProvider.overrideWithValue('kind' in value ? value : asyncData(value)),
      isLoggedInProvider.overrideWithValue(asyncData(options.signedIn !== false)),
    ],
  });
}

/**
 * A function, so that the tab is looked up again after a new render. The scope keeps texts of the
 * tab row and of the promotions page out of the matches.
 */
const rewardsTab = () => within(screen.getByTestId('rewards-tab'));

describe('OffersPage', () => {
  it('signed out, with tabs: the title and the sign-up card, whose login comes back to the offers', async () => {
    const { router } = await open(model(), { signedIn: false });
    expect(screen.getByRole('header', { name: 'Offers' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Rewards' })).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByRole('tab', { name: 'Promotions' })).toBeTruthy();
    expect(rewardsTab().getByText('MY REWARDS')).toBeTruthy();
    fireEvent.press(rewardsTab().getByRole('button', { name: 'Login' }));
    expect(router.current.path).toBe('/login');
    // This is the return address the sign-up card received from the rewards tab, handed on to the
    // login page as route data.
    expect(router.current.data).toEqual({ continueToNamed: '/offers' });
  });

  it('without a programme of its own shows only the promotions, and no header without rewards or promotions', async () => {
    // rewardsEnabled keeps its default of true, so the headquarter flag alone removes the tabs.
    await open(model({ headquarter: false }));
    expect(screen.queryByRole('tab', { name: 'Rewards' })).toBeNull();
    expect(screen.getByText('Sorry, no promotions are available at the moment.')).toBeTruthy();
    // The picture is drawn as decorative, so the query has to include elements hidden from
    // accessibility.
    expect(screen.getByTestId('no-promotions-picture', { includeHiddenElements: true })).toBeTruthy();
    // The model does have a header text; the header is missing because both lists are empty.
    expect(screen.queryByTestId('offers-header')).toBeNull();
  });

  it('shows the header in the current language when there is something to show', async () => {
    await open(model({ promotions: [promotion('1')] }), { language: 'fr' });
    expect(screen.getByText('Les offres de la semaine')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Récompenses' })).toBeTruthy();
  });

  it('signed in with an incomplete profile: the complete-profile card, no completed rewards, disabled rewards to earn', async () => {
    // The store has loyalty here, which selects the branch that shows the complete-profile card in
    // place of the completed rewards, although the model contains one.
    await open(model({ profileCompleted: false, completed: [completed('Free fries')], inProgress: [inProgress('Free burger')] }));
    expect(rewardsTab().getByTestId('complete-profile-card')).toBeTruthy();
    expect(rewardsTab().queryByText('Free fries')).toBeNull();
    expect(rewardsTab().getByText('REWARDS TO EARN')).toBeTruthy();
    // The faded look stands for a disabled card: enabled is profileCompleted &&
    // fidelityCardEnabled, here false && true.
    expect(rewardsTab().getByTestId('next-reward-card')).toHaveStyle({ opacity: 0.55 });
  });

  it('signed in at a store without loyalty: the unavailable card, then the completed rewards, disabled; no no-rewards card', async () => {
    await open(model({ store: false, completed: [completed('Free fries'), completed('Birthday shake')] }));
    const tab = rewardsTab();
    expect(tab.getByTestId('loyalty-unavailable-card')).toBeTruthy();
    // The cards come back in tree order, so the comparison checks their sequence as well as their
    // names.
    expect(tab.getAllByTestId('completed-reward-card').map((card) => within(card).getByText(/Free fries|Birthday shake/).props.children)).toEqual(['Free fries', 'Birthday shake']);
    expect(tab.getAllByRole('button', { name: 'Redeem' }).every((button) => button.props.accessibilityState?.disabled)).toBe(true);
    // Two conditions rule this card out: the list holds two rewards, and the store flag is off.
    expect(tab.queryByTestId('no-rewards-card')).toBeNull();
  });

  it.each([
    ['a programme with details', program, true],
    ['no programme', undefined, false],
    ['a programme without details', { details: [] }, false],
  ])('with no completed reward, the no-rewards card, with the programme link for %s', async (_name, loyaltyProgram, link) => {
    await open(model({ loyaltyProgram }));
    expect(rewardsTab().getByText('No rewards available')).toBeTruthy();
    // The query gives null when the button is missing, so the comparison yields the boolean of the
    // table's last column.
    expect(rewardsTab().queryByRole('button', { name: 'Program benefits' }) !== null).toBe(link);
  });

  it('lists the promotions on their tab, and a tap opens the sheet that claims it', async () => {
    // The second promotion has neither name nor image, so the list also has to draw a tile from
    // bare ids.
    const { router, fakes } = await open(model({ promotions: [promotion('1', 'Double Smash'), { id: '2', menuItemId: '7', menuCategoryId: '3' }] }));
    fireEvent.press(screen.getByRole('tab', { name: 'Promotions' }));
    expect(screen.getByRole('tab', { name: 'Promotions' })).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByRole('button', { name: 'Double Smash' }));
    // Two tiles are in the list, yet one event is logged: the view counts when the sheet opens,
    // not when a tile is drawn.
    expect(fakes.analytics.eventNames()).toEqual(['view_promotion']);
    fireEvent.press(screen.getByRole('button', { name: 'Claim this offer' }));
    // The claim continues in promise callbacks after the press. Letting them run inside act
    // applies the navigation and the closing of the sheet before the checks below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(fakes.analytics.eventNames()).toEqual(['view_promotion', 'select_promotion']);
    expect(router.current.path).toBe('/order');
    expect(screen.queryByTestId('promotion-sheet')).toBeNull();
  });

  it('shows nothing under the title while loading, and the retry view when the offers failed', async () => {
    await renderScreen('/offers', { overrides: [offersViewModelProvider.overrideWithValue(asyncLoading())] });
    expect(screen.getByRole('header', { name: 'Offers' })).toBeTruthy();
    // The title is drawn outside the content that depends on the view model, which is why it is
    // there while this is not.
    expect(screen.queryByTestId('offers-content')).toBeNull();
    // Renders a second time within the same test; screen then refers to this latest render.
    await open(asyncError(new Error('getUser failed')), { language: 'fr' });
    expect(screen.getByRole('header', { name: 'Offres' })).toBeTruthy();
    expect(screen.getByText("Les offres n'ont pas pu être chargées")).toBeTruthy();
  });

  it('switching the language redraws the page in French', async () => {
    const { container, settle } = await open(model());
    expect(screen.getByText('MY REWARDS')).toBeTruthy();
    // The locale goes through its real notifier, and act lets the resulting state updates reach
    // the components.
    await act(async () => {
      await container.read(currentLocaleProvider.notifier).setLocale(makeLocale('fr'));
    });
    await settle();
    // The overridden view model stays the same object throughout, so the French texts prove that
    // the components follow the locale by themselves.
    expect(screen.getByRole('header', { name: 'Offres' })).toBeTruthy();
    expect(screen.getByText('MES RÉCOMPENSES')).toBeTruthy();
  });
});
