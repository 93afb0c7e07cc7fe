export {
  onboardingCompletedKey,
  onboardingConfigurationsProvider,
  OnboardingService,
  onboardingServiceProvider,
  showOnboardingProvider,
} from './providers';
export { OnboardingPage, OnboardingPageView, type OnboardingPageViewProps, OnboardingScaffold } from './OnboardingPage';
