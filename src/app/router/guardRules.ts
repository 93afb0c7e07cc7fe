import { routePaths } from '../../core/routes';
import type { Guard } from '../../lib/router';

export const updateRequiredPath = routePaths.updateRequired;
export const initializationErrorPath = routePaths.initializationError;
export const onboardingPath = routePaths.onboarding;

/** The three conditions as the guards see them; a provider that reloads still shows its last value. */
export interface GuardConditions {
  /** True also while the update check has no value yet. */
  updateRequired(): boolean;
  initializationFailed(): boolean;
  /** True also while the onboarding flag has no value yet. */
  onboardingToShow(): boolean;
}

/**
 * The guards, in their order. With an update required and the start-up error flag set together,
 * the update page wins: the error guard leaves it alone, since a new version is needed whatever
 * the configuration says, and the two pages would otherwise send the user to each other.
 */
export function appGuards(conditions: GuardConditions): Guard[] {
  return [
    (target) => (target.path !== updateRequiredPath && conditions.updateRequired() ? updateRequiredPath : undefined),
    (target) => {
      // The error page is only for a failed start: typed in or linked to, it leads home.
      if (!conditions.initializationFailed()) return target.path === initializationErrorPath ? routePaths.home : undefined;
      if (target.path === updateRequiredPath && conditions.updateRequired()) return undefined;
      return initializationErrorPath;
    },
    (target) =>
      target.path !== onboardingPath && target.path !== updateRequiredPath && conditions.onboardingToShow() ? onboardingPath : undefined,
  ];
}
