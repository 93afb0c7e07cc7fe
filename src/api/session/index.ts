export { sessionPreferenceKeys, sessionValidityMs } from './keys';
export { sessionProvider, updateSessionFranchiseMode } from './loadSession';
export { SessionRefreshTimer, sessionRefreshTimerProvider } from './refreshTimer';
export { experimentsProvider, SessionIdNotifier, sessionIdProvider, startSessionRefreshTimer } from './sessionId';
export { type SessionState, sessionState } from './sessionState';
export { sessionSettled } from './settled';
