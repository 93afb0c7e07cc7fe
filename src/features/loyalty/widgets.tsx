import type { ReactElement } from 'react';

import type { LoyaltyProgram } from '../../core/brand';
import type { CompletedReward, InProgressReward } from '../../models';
import type { ProfileWithFidelityPoints } from './models';

// Loyalty is not offered yet: its cards draw nothing.

/** Invites a signed-out customer to sign up; `continueToNamed` is where the sign-up leads. */
export function SignUpPromptCard(_props: { readonly continueToNamed: string }): ReactElement | null {
  return null;
}

export interface LoyaltyCardsCarouselProps {
  readonly profileWithPoints: ProfileWithFidelityPoints;
  readonly completedRewards: readonly CompletedReward[];
  readonly inProgressRewards: readonly InProgressReward[];
}

export function LoyaltyCardsCarousel(_props: LoyaltyCardsCarouselProps): ReactElement | null {
  return null;
}

export function ProgramBenefitsLink(_props: { readonly loyaltyProgram: LoyaltyProgram | undefined }): ReactElement | null {
  return null;
}
