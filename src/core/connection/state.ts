/**
 * Names the three connection states both as a string union and as a constant object of the same
 * name, and turns a state, or its absence, into text.
 */
export type InternetConnectionState = 'stable' | 'unstable' | 'offline';

export const InternetConnectionState = {
  stable: 'stable',
  unstable: 'unstable',
  offline: 'offline',
} as const satisfies Record<InternetConnectionState, InternetConnectionState>;

/** "InternetConnectionState.stable"; "null" for no state. */
export function describeConnectionState(state: InternetConnectionState | undefined): string {
  return state === undefined ? 'null' : `InternetConnectionState.${state}`;
}
