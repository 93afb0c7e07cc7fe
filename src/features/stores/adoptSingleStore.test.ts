/*
 * Runs the start-up's store adoption against a local backend that sends unreadable store lists. It
 * checks that the failure is reported without stopping the start-up, and that a later reader
 * causes a new request instead of receiving the old error.
 */
import { clientTestWorld } from '../../api/testing/clientWorld';
import { serveLocalBackend } from '../../api/testing/localBackend';
import { captureAppLogs } from '../../core/logger';
import { favouriteStoreProvider } from '../../state/store';
import { aStore } from '../../testing/builders';
import { adoptSingleStoreAsFavourite } from './adoptSingleStore';
import { allFranchisesProvider } from './storeList';

const backend = serveLocalBackend();

// Replies to every getFranchises that the store list's readers refuse.
const brokenReplies: [string, unknown][] = [
  ['a list that is a text', { data: { franchises: 'x', __typename: 'Query' } }],
  ['a store whose code is null', { data: { franchises: [aStore({ code: null as unknown as string })], __typename: 'Query' } }],
  ['a store without a mode', { data: { franchises: [{ ...aStore(), mode: undefined }], __typename: 'Query' } }],
];

describe('a first start whose store list cannot be read', () => {
  test.each(brokenReplies)('with %s goes on, reports once (non-fatal) and asks again on the next read', async (_name, body) => {
    const logs = captureAppLogs();
    // The broken reply must be in place before the adoption reads the list.
    await backend.control('raw', { operation: 'getFranchises', body });
    const { container, crash } = await clientTestWorld({ origin: backend.origin() });

    // The rejected list ends in giveUpOnList, which reports the error and invalidates the
    // provider, so the caller sees a normal return.
    await expect(adoptSingleStoreAsFavourite(container)).resolves.toBeUndefined();
    expect(crash.errors.map((e) => e.options.fatal)).toEqual([false]);
    expect(container.read(favouriteStoreProvider)).toBeUndefined();

    // A page that needs the list gets it afresh, not the failure kept for an hour.
    await backend.control('clear', { operation: 'getFranchises' });
    // Counted before the new read, so the comparison below proves that another request was sent.
    const sent = (await backend.names()).filter((name) => name === 'getFranchises').length;
    const stores = await container.read(allFranchisesProvider.future);
    expect(stores.length).toBeGreaterThan(0);
    expect((await backend.names()).filter((name) => name === 'getFranchises').length).toBeGreaterThan(sent);
    logs.stop();
  });
});
