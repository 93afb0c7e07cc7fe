import { serveLocalBackend } from '../../api/testing/localBackend';
import { loyaltyTestWorld } from '../loyalty/testing';
import { offersViewModelProvider } from './offersViewModel';

const backend = serveLocalBackend();

describe('the Offers view model', () => {
  it('signed out: an Offers model without rewards', async () => {
    const { container } = await loyaltyTestWorld(backend, { user: null });
    const offers = await container.read(offersViewModelProvider.future);
    expect(offers.rewards).toMatchObject({ completed: [], inProgress: [], hasRewards: false, rewardsEnabled: true });
    expect(offers.flags.profileCompleted).toBe(false);
  });

  it('build the Offers model with the profile and the rewards', async () => {
    const { container } = await loyaltyTestWorld(backend, { profile: { firstName: 'Camille', lastName: 'T', isProfileCompleted: true } });
    const offers = await container.read(offersViewModelProvider.future);
    expect(offers.rewards.hasRewards).toBe(true);
    expect(offers.promotions.hasPromotions).toBe(true);
    expect(offers.flags).toEqual({ fidelityCardEnabled: true, headquarterFidelityCardEnabled: true, profileCompleted: true });
  });
});
