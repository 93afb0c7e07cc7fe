/** Where the ordering session is kept in the preferences store. */
export const sessionPreferenceKeys = {
  id: 'user.session.id',
  experiments: 'user.session.experiments',
  /** Milliseconds since the epoch of the last save. */
  timestamp: 'user.session.timestamp',
} as const;

/** A stored session counts for this long after it was saved; also the refresh period. */
export const sessionValidityMs = 12 * 60 * 60 * 1000;
