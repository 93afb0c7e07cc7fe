/*
 * Turns a customer's loyalty state and rewards into a flat list of tagged cards, then shows one
 * card per pager page. The list is built by a pure function, which needs no rendering to be
 * checked. The carousel memoises its result, uses its length as the page count and looks up each
 * page by index. A switch on the card's kind then picks the view, and the points view also
 * receives the profile directly because its list entry carries no data.
 */
import { type ReactElement, useMemo, useState } from 'react';
import { View } from 'react-native';

import { Pager, PagerController } from '../../../core/widgets';
import type { CompletedReward, InProgressReward } from '../../../models';
import { OrderNowBanner } from '../../ordering/pages';
import { CompleteProfileCard, CompletedRewardCard, LoyaltyUnavailableCard, NextRewardCard, PointsSummaryCard } from './LoyaltyCards';
import type { ProfileWithFidelityPoints } from '../models';

export type LoyaltyCarouselCard =
  | { readonly kind: 'completeProfile' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'points' }
  | { readonly kind: 'completed'; readonly reward: CompletedReward; readonly enabled: boolean }
  | { readonly kind: 'next'; readonly reward: InProgressReward; readonly enabled: boolean }
  | { readonly kind: 'orderNow' };

/** The carousel's cards in order: the account's state, the completed rewards, the rewards in progress. */
export function loyaltyCarouselCards(
  profile: ProfileWithFidelityPoints,
  completedRewards: readonly CompletedReward[],
  inProgressRewards: readonly InProgressReward[],
): LoyaltyCarouselCard[] {
  const cards: LoyaltyCarouselCard[] = [];
  // A missing profile counts as an incomplete one, so it leads to the prompt and to disabled
  // rewards.
  const profileCompleted = profile.profile?.isProfileCompleted ?? false;
  if (profile.headquarterFidelityEnabled) {
    // The prompt to complete the profile replaces the points card. It needs the franchise's flag
    // too: with that flag off, even an incomplete profile gets the unavailable card, followed by
    // points if they are on.
    if (profile.franchiseFidelityEnabled && !profileCompleted) {
      cards.push({ kind: 'completeProfile' });
    } else {
      if (!profile.franchiseFidelityEnabled) cards.push({ kind: 'unavailable' });
      if (profile.fidelityPointsEnabled) cards.push({ kind: 'points' });
    }
  }
  // One flag serves every reward, completed or in progress. Rewards stay listed when it is false
  // and are only marked as disabled.
  const enabled = profileCompleted && profile.franchiseFidelityEnabled;
  for (const reward of completedRewards) cards.push({ kind: 'completed', reward, enabled });
  for (const reward of inProgressRewards) cards.push({ kind: 'next', reward, enabled });
  // This keeps the list from ever being empty, so the pager has at least one page.
  if (cards.length === 0) cards.push({ kind: 'orderNow' });
  return cards;
}

function CarouselCard({ card, profile }: { readonly card: LoyaltyCarouselCard; readonly profile: ProfileWithFidelityPoints }): ReactElement {
  switch (card.kind) {
    case 'completeProfile':
      return <CompleteProfileCard />;
    case 'unavailable':
      return <LoyaltyUnavailableCard />;
    case 'points':
      return <PointsSummaryCard profile={profile} />;
    case 'completed':
      return <CompletedRewardCard reward={card.reward} enabled={card.enabled} />;
    case 'next':
      return <NextRewardCard reward={card.reward} enabled={card.enabled} />;
    case 'orderNow':
      return <OrderNowBanner />;
  }
}

export interface LoyaltyCardsCarouselProps {
  readonly profileWithPoints: ProfileWithFidelityPoints;
  readonly completedRewards: readonly CompletedReward[];
  readonly inProgressRewards: readonly InProgressReward[];
}

export const loyaltyCarouselHeight = 160;

/** The home's loyalty cards in a pager 160 pixels high; the next card peeks in from the right. */
export function LoyaltyCardsCarousel({ profileWithPoints, completedRewards, inProgressRewards }: LoyaltyCardsCarouselProps): ReactElement {
  // The initialiser function runs on the first render only, so the same controller lasts as long
  // as the carousel.
  const [controller] = useState(() => new PagerController());
  const cards = useMemo(() => loyaltyCarouselCards(profileWithPoints, completedRewards, inProgressRewards), [profileWithPoints, completedRewards, inProgressRewards]);
  return (
    <Pager
      controller={controller}
      pageCount={cards.length}
      layout="peek"
      style={{ height: loyaltyCarouselHeight }}
      testID="loyalty-cards-carousel"
      renderPage={(index) => (
        <View style={{ flex: 1 }}>
          <CarouselCard card={cards[index]!} profile={profileWithPoints} />
        </View>
      )}
    />
  );
}
