// The feature's views, kept apart from its state so that importing a provider loads no view.
export { OnboardingPage, OnboardingPageView, type OnboardingPageViewProps, OnboardingScaffold } from './OnboardingPage';
