import { UnavailableReplyError } from '../../api/client';
import { serveLocalBackend } from '../../api/testing/localBackend';
import { captureAppLogs } from '../../core/logger';
import { loyaltyTestWorld, unreadableLoyaltyReplies } from '../loyalty/testing';
import { homeViewModelProvider } from './homeViewModel';

const backend = serveLocalBackend();

test.each(unreadableLoyaltyReplies)('a reply with %s in %s makes the home model an error; each refused reply is reported once', async (_, operation, body) => {
  await backend.control('raw', { operation, body });
  const logs = captureAppLogs();
  const { container, crash } = await loyaltyTestWorld(backend, { userFromBackend: true });
  await expect(container.read(homeViewModelProvider.future)).rejects.toThrow(UnavailableReplyError);
  logs.stop();
  const refused = (await backend.names()).filter((name) => name === operation).length;
  expect(refused).toBeGreaterThan(0);
  expect(crash.errors.map((e) => e.options.fatal)).toEqual(Array.from({ length: refused }, () => false));
});
