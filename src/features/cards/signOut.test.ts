/*
 * Checks that a getUser reply is handed out and stored only if its customer is still signed in
 * when it lands. Both card providers run with and without a logout between request and reply,
 * which makes four tests. The order matters: listen, ask, wait until the request is sent, perhaps
 * log out, and only then release the reply.
 */
import { serveLocalBackend } from '../../api/testing/localBackend';
import type { ProviderListenable } from '../../lib/providers';
import { customerA, customerASignedIn, disposeAccountsTestWorlds, heldGetUser, ioTurns } from '../auth/testing';
import { fidelityCardProvider, giftCardsProvider } from './providers';
import { fidelityCardKey, giftCardsKey } from './storedCards';

const backend = serveLocalBackend();
afterEach(disposeAccountsTestWorlds);

// getUser held until the customer has (or has not) pressed "Log out", as a slow reply would be.
describe('a cards reply is shown or kept only while its user is signed in', () => {
  const cards = [
    ['the loyalty card', fidelityCardProvider, fidelityCardKey, (value: unknown) => value !== undefined],
    ['the gift cards', giftCardsProvider, giftCardsKey, (value: unknown) => ((value as { cards: unknown[] }).cards.length > 0)],
  ] as const;
  const cases = cards.flatMap(([what, provider, key, shows]) => [
    [what, 'before "Log out": shown and kept for its owner', false, provider, key, shows] as const,
    [what, 'after "Log out": neither shown nor kept', true, provider, key, shows] as const,
  ]);

  test.each(cases)('%s landing %s', async (_what, _when, logOutFirst, provider, key, shows) => {
    const held = heldGetUser();
    const w = await customerASignedIn(backend.origin(), { fetch: held.fetch });
    const owned = provider as ProviderListenable<unknown> & { future: ProviderListenable<Promise<unknown>> };
    // The gift cards provider is released when nobody listens, so this listener keeps the fetch
    // alive until the end.
    const listening = w.container.listen(owned, () => undefined);
    const asked = w.container.read(owned.future);
    await held.sent;
    if (logOutFirst) await w.service.logout();
    held.release();
    await held.landed();
    await ioTurns();
    if (logOutFirst) {
      expect(w.store.peek(key)).toBeUndefined();
      // Read anew, since logging out rebuilds the provider; the signed-out value is undefined or
      // an empty list, and both count as not shown.
      expect(shows(await w.container.read(owned.future))).toBe(false);
    } else {
      expect(JSON.parse(w.store.peek(key) ?? '{}').owner).toBe(customerA.uid);
      expect(shows(await asked)).toBe(true);
    }
    listening.close();
  });
});
