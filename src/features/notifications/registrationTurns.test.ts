/*
 * Runs a push registration write against a logout on fake messaging, Firestore and auth, and
 * checks what is left in the leaving user's token document. The fake's setDocument is held back on
 * a promise and deleteFields is wrapped, so each case fixes the moment at which the write starts
 * relative to the removal.
 */
import { authenticationServiceProvider } from '../auth';
import { accountsTestWorld, disposeAccountsTestWorlds, FakeFirebaseUser, ioTurns } from '../auth/testing';
import { type TokenRegistration, writeTokenRegistration } from './providers';

afterEach(disposeAccountsTestWorlds);

const tokensOfA = 'users/uid-a/tokens/tokens';
const otherPhone = { 'other-phone': { firebaseUserId: 'uid-a' } };

describe('the push registration and the token entry removal at "Log out" take turns', () => {
  test.each([
    ['a registration write in flight when "Log out" begins', 'in flight'],
    ['a registration handed on while "Log out" removes the entry', 'during removal'],
  ])('%s: no entry of this device stays for the leaving user', async (_what, when) => {
    const w = await accountsTestWorld({ user: new FakeFirebaseUser('uid-a') });
    const token = w.messaging.token ?? '';
    const registrationOfA = { [token]: { firebaseUserId: 'uid-a', platform: 'Android' } } as unknown as TokenRegistration;
    w.firestore.set(tokensOfA, { [token]: { firebaseUserId: 'uid-a' }, ...otherPhone });
    // The registration's write is slow to land.
    let landWrite: () => void = () => undefined;
    const writeHeld = new Promise<void>((resolve) => (landWrite = resolve));
    const setDocument = w.firestore.setDocument.bind(w.firestore);
    w.firestore.setDocument = async (...args) => {
      await writeHeld;
      return setDocument(...args);
    };
    let writing: Promise<void> | undefined;
    // Not awaited: the write cannot finish before landWrite is called further down, so waiting
    // here would hang the test.
    if (when === 'in flight') writing = writeTokenRegistration(w.container, registrationOfA);
    const deleteFields = w.firestore.deleteFields.bind(w.firestore);
    w.firestore.deleteFields = async (...args) => {
      // Handed over without waiting, because the removal would otherwise wait for a write that is
      // itself waiting for its turn.
      if (when === 'during removal') writing = writeTokenRegistration(w.container, registrationOfA);
      return deleteFields(...args);
    };

    const leaving = w.container.read(authenticationServiceProvider).logout();
    // Lets the logout run as far as it can while the write is still held; releasing the write
    // earlier would take away the overlap.
    await ioTurns();
    landWrite();
    await Promise.all([leaving, writing]);

    // The other phone's entry has to survive, so a removal that dropped the whole document would
    // fail here too.
    expect(w.firestore.serverDocument(tokensOfA)).toEqual(otherPhone);
    expect(w.auth.currentUser).toBeNull();
  });
});
