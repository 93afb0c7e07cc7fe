/*
 * Checks how the loyalty and gift-card flags follow from the restaurant configuration, and how
 * they behave while it loads, reloads or fails. A scripted container hands each run of the
 * configuration provider a promise that the test settles itself, so every stage can be observed.
 * Tests call load to settle the oldest waiting promise and reload to start another run, in that
 * alternation. The loyalty programme, which comes from the brand configuration, is checked
 * separately.
 */
import { EncouragementProviderEnum } from '../../models/enums';
import type { FidelityCardSettings, RestaurantConfiguration } from '../../api/operations';
import { brandConfigurationProvider, type BrandConfiguration } from '../../core/brand';
import { defaultRestaurantConfiguration, restaurantConfigurationProvider } from '../../api/restaurant';
import { createContainer, stateProvider } from '../../lib/providers';
import {
  fidelityCardEnabledProvider,
  fidelityCardUpdatableProvider,
  fidelityPointsEnabledProvider,
  giftCardsEnabled,
  headquarterFidelityCardEnabledProvider,
  loyaltyProgramProvider,
  rewardsEnabledProvider,
} from './flags';

const baseCards = defaultRestaurantConfiguration.fidelityCards!;

/**
 * The given settings are laid over the defaults, and one passed explicitly as undefined replaces
 * its default. Passing undefined for the whole argument removes the loyalty section instead of
 * falling back to the defaults.
 */
function withCards(cards: Partial<FidelityCardSettings> | undefined, giftCards = true): RestaurantConfiguration {
  return {
    ...defaultRestaurantConfiguration,
    fidelityCards: cards && { ...baseCards, ...cards },
    giftCards: giftCards ? defaultRestaurantConfiguration.giftCards : undefined,
  };
}

// The configuration loads when the test says so; each load is a new promise.
function scriptedConfiguration() {
  // The configuration provider watches this counter, so raising it is what makes that provider run
  // again.
  const generation = stateProvider(() => 0, { name: 'generation' });
  // Each run of the provider adds its resolve and reject functions here, oldest first.
  const pending: { resolve(value: RestaurantConfiguration): void; reject(error: unknown): void }[] = [];
  // The brand configuration gets a promise that never settles, so the flags read in this container
  // must do without it.
  const container = createContainer({
    overrides: [
      restaurantConfigurationProvider.overrideWith((ref) => {
        ref.watch(generation);
        return new Promise<RestaurantConfiguration>((resolve, reject) => pending.push({ resolve, reject }));
      }),
      brandConfigurationProvider.overrideWith(() => new Promise<BrandConfiguration>(() => undefined)),
    ],
  });
  // The listener starts the first run, which puts one promise in the queue before any test calls
  // load, and keeps the provider alive between steps.
  container.listen(restaurantConfigurationProvider, () => undefined);
  return {
    container,
    async load(configuration: RestaurantConfiguration | Error) {
      // Takes the oldest waiting promise. There must be one, so a second load needs a reload
      // before it.
      const next = pending.shift()!;
      if (configuration instanceof Error) next.reject(configuration);
      else next.resolve(configuration);
      // Two microtask turns give the settled promise time to reach the provider and then whatever
      // depends on it.
      await Promise.resolve();
      await Promise.resolve();
    },
    async reload() {
      container.read(generation.notifier).update((n) => n + 1);
      await Promise.resolve();
      // Reading makes the outdated provider run now, so the next load finds a new promise to
      // settle.
      container.read(restaurantConfigurationProvider);
    },
  };
}

const read = (container: ReturnType<typeof createContainer>) => ({
  headquarter: container.read(headquarterFidelityCardEnabledProvider),
  storeLevel: container.read(fidelityCardEnabledProvider),
  points: container.read(fidelityPointsEnabledProvider),
  updatable: container.read(fidelityCardUpdatableProvider),
  rewards: container.read(rewardsEnabledProvider),
  giftCards: container.read(giftCardsEnabled),
});

describe('loyalty flags', () => {
  // The columns are headquarter, store level, points, updatable, rewards and gift cards. The
  // store-level flag needs a valid store, points do not, and updatable also needs numbers that can
  // change. GIVEX turns off the first four but leaves rewards, whereas naming no provider turns
  // off nothing by itself.
  it.each([
    ['the default configuration', defaultRestaurantConfiguration, [true, false, false, false, false, true]],
    ['a valid store with everything on', withCards({ isMerchantValid: true, hasPoints: true, hasRewards: true }), [true, true, true, true, true, true]],
    ['GIVEX with rewards', withCards({ encouragementProvider: EncouragementProviderEnum.GIVEX, isMerchantValid: true, hasPoints: true, hasRewards: true }), [false, false, false, false, true, true]],
    ['no loyalty provider named', withCards({ encouragementProvider: undefined, isMerchantValid: true }), [true, true, false, true, false, true]],
    ['a store that is not valid', withCards({ isMerchantValid: false, hasPoints: true, canChangeFidelityNumber: true }), [true, false, true, false, false, true]],
    ['points on but loyalty off', withCards({ isEnabled: false, hasPoints: true, hasRewards: true, isMerchantValid: true }), [false, false, false, false, false, true]],
    ['a valid store whose numbers cannot change', withCards({ isMerchantValid: true, canChangeFidelityNumber: false }), [true, true, false, false, false, true]],
    ['no loyalty part, no gift-card part', withCards(undefined, false), [false, false, false, false, false, false]],
  ] as const)('with %s', async (_, configuration, [headquarter, storeLevel, points, updatable, rewards, giftCards]) => {
    const world = scriptedConfiguration();
    await world.load(configuration);
    expect(read(world.container)).toEqual({ headquarter, storeLevel, points, updatable, rewards, giftCards });
  });

  it('are all false, and the programme none, until the first configuration arrives', () => {
    const { container } = scriptedConfiguration();
    // Nothing has been loaded, so the first promise is still pending and each flag has to fall
    // back to false.
    expect(Object.values(read(container))).toEqual([false, false, false, false, false, false]);
    expect(container.read(loyaltyProgramProvider)).toBeUndefined();
  });

  it('keep their values through a reload and a failed reload, and an equal reload recomputes nothing', async () => {
    const world = scriptedConfiguration();
    const everything = withCards({ isMerchantValid: true, hasPoints: true, hasRewards: true });
    await world.load(everything);
    const changes: unknown[] = [];
    // Both listeners write to the same list, so an empty list means that neither flag changed.
    world.container.listen(fidelityCardUpdatableProvider, (_, next) => changes.push(next));
    world.container.listen(fidelityPointsEnabledProvider, (_, next) => changes.push(next));
    await world.reload();
    // The new configuration is still pending here; the flag must keep its old value instead of
    // dropping to false for a moment.
    expect(read(world.container).updatable).toBe(true);
    await world.load(new Error('offline'));
    expect(read(world.container).points).toBe(true);
    await world.reload();
    // The card settings and their theme are new objects with the same content. Comparing by
    // identity would see a change, so this holds the flags to comparing values or results.
    await world.load({ ...everything, fidelityCards: { ...everything.fidelityCards!, theme: { ...everything.fidelityCards!.theme } } });
    expect(changes).toEqual([]);
    await world.reload();
    await world.load(withCards({ isMerchantValid: false, hasPoints: true }));
    // The store is no longer valid, which turns updatable from true to false. Points stay true
    // because they do not depend on the store, hence a single entry.
    expect(changes).toEqual([false]);
  });

  it('give the brand configuration its loyalty programme', async () => {
    const program = { restriction: { fr: 'r', en: 'r' }, details: [] };
    const container = createContainer({
      overrides: [brandConfigurationProvider.overrideWith(async () => ({ loyaltyProgram: program }) as unknown as BrandConfiguration)],
    });
    container.listen(loyaltyProgramProvider, () => undefined);
    await container.read(brandConfigurationProvider.future);
    // The programme is derived from the brand configuration, so it gets one more microtask turn
    // after that future has resolved.
    await Promise.resolve();
    expect(container.read(loyaltyProgramProvider)).toEqual(program);
  });
});
