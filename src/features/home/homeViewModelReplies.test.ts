/*
 * Runs the home's provider against a local backend that answers one loyalty operation with an
 * unreadable body, and checks both what the model says and what is reported.
 */
import { UnavailableReplyError } from '../../api/client';
import { serveLocalBackend } from '../../api/testing/localBackend';
import { captureAppLogs } from '../../core/logger';
import { loyaltyTestWorld, unreadableLoyaltyReplies } from '../loyalty/testing';
import { homeViewModelProvider } from './homeViewModel';

const backend = serveLocalBackend();

// The points need the profile; rewards or promotions refused leave it shown, marked unavailable.
test.each(unreadableLoyaltyReplies)('a reply with %s in %s is said on the home, never an empty section; each refused reply is reported once', async (_, operation, body) => {
  await backend.control('raw', { operation, body });
  const logs = captureAppLogs();
  const { container, crash } = await loyaltyTestWorld(backend, { userFromBackend: true });
  const model = container.read(homeViewModelProvider.future);
  // The provider awaits the profile directly, so its failure rejects the whole model; rewards and
  // promotions are settled separately and just set the flag.
  if (operation === 'getUser') {
    await expect(model).rejects.toThrow(UnavailableReplyError);
  } else {
    const value = await model;
    expect(value.unavailable).toBe(true);
    expect(value.profileWithPoints.fidelityCard?.currentBalance).toBeDefined();
  }
  logs.stop();
  // The count comes from the backend's own record: two refused requests require exactly two
  // non-fatal reports.
  const refused = (await backend.names()).filter((name) => name === operation).length;
  expect(refused).toBeGreaterThan(0);
  expect(crash.errors.map((e) => e.options.fatal)).toEqual(Array.from({ length: refused }, () => false));
});
