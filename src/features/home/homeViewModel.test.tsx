/*
 * Loads the home's model from fixed identity and loyalty values while an observer traces the
 * container, then searches the captured lines. The provider's name has to appear in them and the
 * card number must not.
 */
import { captureAppLogs } from '../../core/logger';
import { AppProviderObserver } from '../../core/observer';
import { asyncData, createContainer } from '../../lib/providers';
import { isLoggedInProvider } from '../../state/identity';
import { loyaltyProgramProvider, promotionsProvider, rewardsEnabledProvider, rewardsProvider, userProfileWithPointsProvider } from '../loyalty';
import { homeViewModelProvider } from './homeViewModel';

test("the home's trace never prints the loyalty number", async () => {
  // Capture starts before the container exists, so the trace of the first load is included.
  const logs = captureAppLogs();
  const container = createContainer({
    observers: [new AppProviderObserver()],
    overrides: [
      isLoggedInProvider.overrideWithValue(asyncData(true)),
      rewardsProvider.overrideWithValue(asyncData(undefined)),
      promotionsProvider.overrideWithValue(asyncData([])),
      loyaltyProgramProvider.overrideWithValue(undefined),
      rewardsEnabledProvider.overrideWithValue(false),
      userProfileWithPointsProvider.overrideWithValue(
        asyncData({
          fidelityCard: { fidelityNumber: '6375009912', currentBalance: 120 },
          franchiseFidelityEnabled: true,
          headquarterFidelityEnabled: false,
          fidelityPointsEnabled: true,
        } as never),
      ),
    ],
  });
  try {
    // The provider is autoDispose; this listener keeps it in use while its future is awaited.
    container.listen(homeViewModelProvider, () => undefined);
    const model = await container.read(homeViewModelProvider.future);
    expect(model.profileWithPoints.fidelityCard?.fidelityNumber).toBe('6375009912');
  } finally {
    logs.stop();
    container.dispose();
  }
  // Without this check, a trace that printed nothing would pass the next one.
  expect(logs.lines.some((line) => line.includes('homeViewModelProvider'))).toBe(true);
  expect(logs.text()).not.toContain('6375009912');
});
