/*
 * Builds the Offers view model through the real loyalty and profile sources against a local
 * backend, whose replies can be replaced per operation. The cases go from a signed-out visitor to
 * a full model, then to an unreadable reply and the recovery from it. Each test makes its own
 * container, so provider state does not carry over between them.
 */
import { serveLocalBackend } from '../../api/testing/localBackend';
import { UnavailableReplyError } from '../../api/client';
import { captureAppLogs } from '../../core/logger';
import { invalidateFailedLoyaltyData } from '../loyalty';
import { loyaltyTestWorld, unreadableLoyaltyReplies } from '../loyalty/testing';
import { offersViewModelProvider } from './offersViewModel';

const backend = serveLocalBackend();

describe('the Offers view model', () => {
  it('signed out: an Offers model without rewards', async () => {
    const { container } = await loyaltyTestWorld(backend, { user: null });
    const offers = await container.read(offersViewModelProvider.future);
    expect(offers.rewards).toMatchObject({ completed: [], inProgress: [], hasRewards: false, rewardsEnabled: true });
    // Without a profile the flag falls back to false instead of being left out.
    expect(offers.flags.profileCompleted).toBe(false);
  });

  it('build the Offers model with the profile and the rewards', async () => {
    const { container } = await loyaltyTestWorld(backend, { profile: { firstName: 'Camille', lastName: 'T', isProfileCompleted: true } });
    const offers = await container.read(offersViewModelProvider.future);
    expect(offers.rewards.hasRewards).toBe(true);
    expect(offers.promotions.hasPromotions).toBe(true);
    expect(offers.flags).toEqual({ fidelityCardEnabled: true, headquarterFidelityCardEnabled: true, profileCompleted: true });
  });

  it.each(unreadableLoyaltyReplies)('with %s in %s: an error, reported once, never an empty page', async (_, operation, body) => {
    await backend.control('raw', { operation, body });
    const logs = captureAppLogs();
    const { container, crash } = await loyaltyTestWorld(backend, { userFromBackend: true });
    await expect(container.read(offersViewModelProvider.future)).rejects.toThrow(UnavailableReplyError);
    logs.stop();
    // A single false in the list checks two things: the failure was reported exactly once, and as
    // non-fatal.
    expect(crash.errors.map((e) => e.options.fatal)).toEqual([false]);
  });

  it('a retry after the failure asks the failed sources again and builds the model', async () => {
    const [, operation, body] = unreadableLoyaltyReplies.find(([, name]) => name === 'getPromotions')!;
    await backend.control('raw', { operation, body });
    const logs = captureAppLogs();
    const { container } = await loyaltyTestWorld(backend, { userFromBackend: true });
    // The provider is auto-disposed, so this empty listener keeps it alive between the reads; the
    // retry then starts from the failed state, as on an open page.
    container.listen(offersViewModelProvider, () => undefined);
    await expect(container.read(offersViewModelProvider.future)).rejects.toThrow(UnavailableReplyError);
    await backend.control('clear', { operation });
    // The sources are reset before the view model, because a rebuilt model awaits their futures
    // and could otherwise meet the old failure again.
    invalidateFailedLoyaltyData(container);
    container.invalidate(offersViewModelProvider);
    expect((await container.read(offersViewModelProvider.future)).promotions.hasPromotions).toBe(true);
    logs.stop();
  });
});
