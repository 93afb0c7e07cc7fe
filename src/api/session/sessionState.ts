import { sessionValidityMs } from './keys';

/** What `sessionProvider` yields: the session id (absent when the back end gave none). */
export interface SessionState {
  /** How long the session counts as valid, in milliseconds: always 12 hours. */
  readonly validity: number;
  readonly sessionId: string | undefined;
}

export function sessionState(sessionId: string | undefined): SessionState {
  return { validity: sessionValidityMs, sessionId };
}
