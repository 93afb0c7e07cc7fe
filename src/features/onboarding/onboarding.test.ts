/*
 * Checks that the onboarding pages show until they are completed, and never for a brand that has
 * none. Both cases go through the providers of a brand test world, so the answer comes from the
 * configuration and the stored preference together.
 */
import liveDocument from '../../../dev/fixtures/firestore/config.json';
import { brandConfigurationProvider } from '../../core/brand';
import { brandTestWorld, disposeBrandTestWorlds } from '../../core/brand/testing';
import { onboardingCompletedKey, onboardingServiceProvider, showOnboardingProvider } from './providers';

afterEach(() => disposeBrandTestWorlds());

/** As at start-up: the brand configuration has loaded before the flag is read. */
async function worldWithBrand(live?: Record<string, unknown>) {
  const world = await brandTestWorld(live ? { live } : {});
  world.container.listen(brandConfigurationProvider, () => undefined);
  // showOnboardingProvider reads the page list once, without waiting for the brand. Before the
  // brand has a value that list is empty and the answer would be false.
  await world.container.read(brandConfigurationProvider.future);
  return world;
}

describe('showOnboardingProvider', () => {
  test('a brand with pages shows them until they are completed', async () => {
    const { container, preferences } = await worldWithBrand();
    expect(await container.read(showOnboardingProvider.future)).toBe(true);
    await container.read(onboardingServiceProvider).completeOnboarding();
    expect(preferences.getBool(onboardingCompletedKey)).toBe(true);
    // completeOnboarding invalidates the provider, so this read computes a new answer instead of
    // returning the earlier true.
    expect(await container.read(showOnboardingProvider.future)).toBe(false);
  });

  test('a brand without pages never shows them, whatever the preference says', async () => {
    const { container } = await worldWithBrand({ ...liveDocument, onboardingConfigurations: [] });
    expect(await container.read(showOnboardingProvider.future)).toBe(false);
  });
});
