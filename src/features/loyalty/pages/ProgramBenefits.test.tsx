/*
 * Checks the carousel's card list, the page sizes it leads to, the icon table and the path from
 * the benefits link to its sheet. The card rules are tested as plain data through a table of
 * cases, while the layout and sheet tests render components in a frame. That frame also supplies
 * the recorded analytics events and a way to settle pending work. The sheet tests depend on order:
 * press, let promises run, then look for the content.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LoyaltyProgram } from '../../../core/brand';
import { glyphNameOf } from '../../../core/widgets';
import { asyncData } from '../../../lib/providers';
import type { CompletedReward, InProgressReward } from '../../../models';
import { userProfileProvider } from '../../profile';
import { aCompletedReward, anInProgressReward, renderFrame } from '../../../testing/screen';
import { iconForName, type LoyaltyCarouselCard, loyaltyCarouselCards, LoyaltyCardsCarousel, ProgramBenefitsLink, programBenefitIcons } from '.';
import type { ProfileWithFidelityPoints } from '../models';

const completed = (id: string) => aCompletedReward({ id, name: `Reward ${id}` });
const inProgress = (name: string) => anInProgressReward({ name });

/**
 * Builds a profile with everything switched on, so a case names only what differs. The remaining
 * changes are spread last, which lets an explicit `profile: undefined` remove the default profile;
 * `completedProfile` then has no effect.
 */
function profile(changes: Partial<ProfileWithFidelityPoints> & { completedProfile?: boolean } = {}): ProfileWithFidelityPoints {
  const { completedProfile = true, ...rest } = changes;
  return {
    profile: { firstName: 'Camille', lastName: 'Tremblay', isProfileCompleted: completedProfile },
    franchiseFidelityEnabled: true,
    headquarterFidelityEnabled: true,
    fidelityPointsEnabled: true,
    ...rest,
  };
}

/**
 * Shortens each card to its kind, with on or off added where the card has an enabled flag. A
 * disabled completed reward becomes "completed:off", so one array comparison covers order, kind
 * and state.
 */
const kinds = (cards: LoyaltyCarouselCard[]) => cards.map((card) => ('enabled' in card ? `${card.kind}:${card.enabled ? 'on' : 'off'}` : card.kind));

describe('the loyalty carousel cards', () => {
  // Each row gives a title, the three inputs and the expected short forms. The incomplete profile
  // row expects no "points" although points are on, since the prompt takes that card's place.
  it.each<[string, ProfileWithFidelityPoints, CompletedReward[], InProgressReward[], string[]]>([
    ['store without loyalty, no rewards', profile({ franchiseFidelityEnabled: false }), [], [], ['unavailable', 'points']],
    ['store without loyalty, points off', profile({ franchiseFidelityEnabled: false, fidelityPointsEnabled: false }), [], [], ['unavailable']],
    ['incomplete profile with two rewards', profile({ completedProfile: false }), [completed('a'), completed('b')], [], ['completeProfile', 'completed:off', 'completed:off']],
    ['no programme of its own, with rewards', profile({ headquarterFidelityEnabled: false, franchiseFidelityEnabled: false }), [completed('a')], [inProgress('x')], ['completed:off', 'next:off']],
    ['everything on', profile(), [completed('a')], [inProgress('x'), inProgress('y')], ['points', 'completed:on', 'next:on', 'next:on']],
    ['nothing to show', profile({ headquarterFidelityEnabled: false }), [], [], ['orderNow']],
    ['no profile at all', profile({ profile: undefined }), [completed('a')], [], ['completeProfile', 'completed:off']],
  ])('%s', (_name, withPoints, done, todo, expected) => {
    expect(kinds(loyaltyCarouselCards(withPoints, done, todo))).toEqual(expected);
  });

  it('draws a single card as a full-width page with space on both sides', async () => {
    // With the franchise's loyalty and the points both off, and no rewards, the list holds just
    // the unavailable card.
    await renderFrame(<LoyaltyCardsCarousel profileWithPoints={profile({ franchiseFidelityEnabled: false, fidelityPointsEnabled: false })} completedRewards={[]} inProgressRewards={[]} />);
    const pager = screen.getByTestId('loyalty-cards-carousel');
    // No real layout happens in the test renderer, so the pager's width has to be delivered by
    // hand before page sizes can be checked.
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 400, height: 160 } } });
    expect(screen.getByTestId('loyalty-cards-carousel-page-0')).toHaveStyle({ width: 400, paddingLeft: 16, paddingRight: 16 });
    expect(screen.getByText('Unavailable for this location')).toBeTruthy();
  });

  it('shows the order-now banner when it has no card', async () => {
    await renderFrame(<LoyaltyCardsCarousel profileWithPoints={profile({ headquarterFidelityEnabled: false })} completedRewards={[]} inProgressRewards={[]} />, {
      overrides: [userProfileProvider.overrideWithValue(asyncData(undefined))],
    });
    expect(screen.getByTestId('order-now-banner')).toBeTruthy();
  });

  it('pages of several cards take 0.92 of the width', async () => {
    await renderFrame(<LoyaltyCardsCarousel profileWithPoints={profile()} completedRewards={[completed('a'), completed('b')]} inProgressRewards={[]} />);
    fireEvent(screen.getByTestId('loyalty-cards-carousel'), 'layout', { nativeEvent: { layout: { width: 400, height: 160 } } });
    // Three cards give three pages of 400 × 0.92 = 368. Page 0 has no right padding because
    // another page follows it; page 2 is the last and gets 16 on both sides.
    expect(screen.getByTestId('loyalty-cards-carousel-page-0')).toHaveStyle({ width: 368, paddingLeft: 16, paddingRight: 0 });
    expect(screen.getByTestId('loyalty-cards-carousel-page-2')).toHaveStyle({ width: 368, paddingLeft: 16, paddingRight: 16 });
  });
});

describe('program benefits', () => {
  // The details cover the three icon cases: a known name, the same name with a capital letter, and
  // none. The English restriction carries a script element beside its text, to show that script is
  // neither run nor displayed.
  const program: LoyaltyProgram = {
    restriction: { en: '<p>Taxes <b>do not</b> earn points.</p><script>globalThis.hacked = true</script>', fr: '' },
    details: [
      { icon: 'gift', text: { en: '<p>Earn <b>10 points</b> per dollar.</p>', fr: '<p>Obtenez <b>10 points</b> par dollar.</p>' } },
      { icon: 'Gift', text: { en: 'Capital name', fr: 'Nom en capitale' } },
      { text: { en: 'No icon', fr: 'Sans icône' } },
    ],
  };

  it('names 41 icons, matched exactly', () => {
    expect(Object.keys(programBenefitIcons)).toHaveLength(41);
    expect(iconForName('gift')).toBe(0xf06b);
    expect(iconForName('Gift')).toBeUndefined();
    // Every plain object inherits `toString`, so a bare index into the table would return a
    // function here instead of undefined.
    expect(iconForName('toString')).toBeUndefined();
  });

  // One test per name, so a failure tells which icon lacks a glyph. Each code point is turned into
  // a glyph name, which must then exist in the font's own map.
  it.each(Object.keys(programBenefitIcons))('draws %s with a glyph of the shipped font', (name) => {
    const glyphName = glyphNameOf(iconForName(name)!);
    expect(glyphName).toBeDefined();
    expect(Object.keys(FontAwesome6.getRawGlyphMap())).toContain(glyphName);
  });

  it('records its event on every press, before the sheet shows how it works', async () => {
    const world = await renderFrame(<ProgramBenefitsLink loyaltyProgram={program} />);
    fireEvent.press(screen.getByRole('button', { name: 'Program benefits' }));
    // Opening waits for the logging step, so the sheet cannot be there yet in the same tick as the
    // press.
    expect(screen.queryByText('How it works')).toBeNull();
    // Yielding inside an async `act` lets the awaited logging finish and the resulting sheet
    // render before the next checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(world.analytics.eventNames()).toEqual(['view_loyalty_program_benefits']);
    expect(screen.getByText('How it works')).toBeTruthy();
    // The text is matched as a whole, so finding "10 points" alone shows that the bold part is a
    // text element of its own, not tags printed in the sentence.
    expect(screen.getByText('10 points')).toBeTruthy();
    expect(screen.getByText('do not')).toBeTruthy();
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
    expect(screen.queryByText(/hacked/)).toBeNull();

    // The gift glyph in the first disc, an empty disc for the capital name, no disc without an icon.
    const discs = screen.getAllByTestId('benefit-icon-disc');
    // Three entries but two discs: the entry without an icon draws none.
    expect(discs).toHaveLength(2);
    expect(screen.getByTestId('icon-f06b-regular')).toBeTruthy();
    expect(discs[1]!.children).toHaveLength(0);

    fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
    // The link's press lasts until its sheet has closed.
    await world.settle();
    fireEvent.press(screen.getByRole('button', { name: 'Program benefits' }));
    await act(async () => {
      await Promise.resolve();
    });
    // The full list is compared, so this catches a missing second event as well as an extra one
    // logged by the sheet itself.
    expect(world.analytics.eventNames()).toEqual(['view_loyalty_program_benefits', 'view_loyalty_program_benefits']);
  });

  it('in French without a restriction text shows no restriction panel', async () => {
    await renderFrame(<ProgramBenefitsLink loyaltyProgram={program} />, { language: 'fr' });
    fireEvent.press(screen.getByRole('button', { name: 'Avantages du programme' }));
    await act(async () => {
      await Promise.resolve();
    });
    // Finding the French title first proves that the sheet is open; otherwise the missing panel
    // below could merely mean that nothing was shown yet.
    expect(screen.getByText('Comment ça fonctionne')).toBeTruthy();
    expect(screen.getByText('Nom en capitale')).toBeTruthy();
    expect(screen.queryByTestId('how-it-works-restriction')).toBeNull();
  });
});
