import { reportError } from '../../core/errors';
import { appLogger } from '../../core/logger';
// The session is opened for the chosen store: a read of the store area by design.
import { orderSettingsProvider } from '../../state/store';
import type { OrderTypeEnum } from '../../models/enums';
import { futureProvider, type Ref } from '../../lib/providers';
import { mutateInitSession, mutateUpdateFranchiseMode, tavuGraphQlClientProvider } from '../client';
import {
  buildInitSessionOptions,
  buildUpdateFranchiseModeOptions,
  makeInitSessionVariables,
  makeUpdateFranchiseModeVariables,
  type SessionInfo,
} from '../operations';
import { experimentsProvider, sessionIdProvider, startSessionRefreshTimer } from './sessionId';
import { type SessionState, sessionState } from './sessionState';

type Reader = Pick<Ref<unknown>, 'read'>;

/** Tells the running session which store and order mode the customer chose. */
export async function updateSessionFranchiseMode(
  reader: Reader,
  sessionId: string | undefined,
  franchiseCode: string,
  orderType: OrderTypeEnum,
): Promise<void> {
  appLogger.info(`Updating the session's store to [${franchiseCode}]`);
  const client = reader.read(tavuGraphQlClientProvider);
  if (sessionId === undefined || sessionId === '') {
    appLogger.warning('No session to update the store of');
    return;
  }
  const result = await mutateUpdateFranchiseMode(
    client,
    buildUpdateFranchiseModeOptions(makeUpdateFranchiseModeVariables(franchiseCode, orderType)),
  );
  if (result.error) reportError(reader, result.error);
}

async function loadSession(ref: Ref<unknown>): Promise<SessionState | undefined> {
  const client = ref.read(tavuGraphQlClientProvider);
  const franchiseCode = ref.watch(orderSettingsProvider.select((settings) => settings.franchiseCode));
  const orderType = ref.watch(orderSettingsProvider.select((settings) => settings.orderType));
  // Waits for the stored id rather than taking "still loading" for "no session", which would
  // open a second session beside a valid one; a failed build counts as no session.
  const sessionId = await ref.read(sessionIdProvider.future).catch(() => undefined);

  if (sessionId === undefined) {
    appLogger.info('No stored session; opening one');
    const result = await mutateInitSession(client, buildInitSessionOptions(makeInitSessionVariables(orderType)));
    let info: SessionInfo | undefined;
    try {
      if (result.error) throw result.error;
      info = result.data?.initSession;
    } catch (error) {
      // A reply the readers refuse is no session either: opening is tried again on the next run.
      reportError(ref, error);
      return undefined;
    }
    const id = info?.id;
    const experiments = info?.experiments;
    await ref.read(sessionIdProvider.notifier).saveSession(id, experiments);
    ref.read(experimentsProvider.notifier).state = experiments;
    if (franchiseCode !== undefined) await updateSessionFranchiseMode(ref, id, franchiseCode, orderType);
    startSessionRefreshTimer(ref.container);
    return sessionState(id);
  }

  if (franchiseCode !== undefined) {
    await updateSessionFranchiseMode(ref, sessionId, franchiseCode, orderType);
    // Renews the timestamp (the stored experiments stay) before the stored session is read
    // again: a session saved more than 12 hours ago would otherwise be cleared by that read
    // while it is being written, leaving the session, its provider and the store at odds.
    await ref.read(sessionIdProvider.notifier).saveSession(sessionId);
    ref.invalidate(sessionIdProvider);
  }
  return sessionState(sessionId);
}

/** The ordering session: opened, or moved to the chosen store, whenever the store choice changes. */
export const sessionProvider = futureProvider<SessionState | undefined>((ref) => loadSession(ref), { name: 'sessionProvider' });
