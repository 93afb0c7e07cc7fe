import { initializationErrorProvider } from '../../core/brand';
import { updateRequiredProvider } from '../../core/update';
import { showOnboardingProvider } from '../../features/onboarding';
import { currentValue, type ProviderContainer } from '../../lib/providers';
import type { GuardConditions } from './guardRules';

/** Reads, not dependencies: the guards look at the providers only when a navigation comes. */
export function guardConditionsOf(container: ProviderContainer): GuardConditions {
  return {
    updateRequired: () => currentValue(container.read(updateRequiredProvider)) !== false,
    initializationFailed: () => container.read(initializationErrorProvider),
    onboardingToShow: () => currentValue(container.read(showOnboardingProvider)) !== false,
  };
}
