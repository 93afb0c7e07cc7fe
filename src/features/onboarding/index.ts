export {
  onboardingCompletedKey,
  onboardingConfigurationsProvider,
  OnboardingService,
  onboardingServiceProvider,
  showOnboardingProvider,
} from './providers';
