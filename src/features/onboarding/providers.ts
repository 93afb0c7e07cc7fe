import { type BrandConfiguration, brandConfigurationProvider, type OnboardingConfiguration } from '../../core/brand';
import { sharedPreferencesProvider } from '../../core/preferences';
import { futureProvider, provider, type Ref } from '../../lib/providers';

export const onboardingCompletedKey = 'user.onboardingCompleted';

/**
 * The brand's onboarding pages; none while the brand configuration has no value (still loading,
 * or failed: the start-up error page shows then, and the start-up goes on).
 */
export const onboardingConfigurationsProvider = provider<readonly OnboardingConfiguration[]>(
  (ref) => {
    const brand = ref.watch(brandConfigurationProvider);
    const configuration: BrandConfiguration | undefined = brand.value;
    return Object.freeze([...(configuration?.onboardingConfigurations ?? [])]);
  },
  { name: 'onboardingConfigurationsProvider' },
);

export class OnboardingService {
  constructor(private readonly ref: Ref<OnboardingService>) {}

  isOnboardingCompleted(): boolean {
    return this.ref.read(sharedPreferencesProvider).getBool(onboardingCompletedKey) ?? false;
  }

  async completeOnboarding(): Promise<void> {
    await this.ref.read(sharedPreferencesProvider).setBool(onboardingCompletedKey, true);
    this.ref.invalidate(showOnboardingProvider);
    await this.ref.read(showOnboardingProvider.future);
  }
}

export const onboardingServiceProvider = provider<OnboardingService>((ref) => new OnboardingService(ref), {
  name: 'onboardingServiceProvider',
});

/** Whether the onboarding pages must be shown: the brand has some and they were never finished. */
export const showOnboardingProvider = futureProvider<boolean>(
  (ref) => {
    const service = ref.read(onboardingServiceProvider);
    if (ref.read(onboardingConfigurationsProvider).length === 0) return false;
    return !service.isOnboardingCompleted();
  },
  { name: 'showOnboardingProvider' },
);
