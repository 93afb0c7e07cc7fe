/** Our own permission status, the six values the app reasons with. */
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** "PermissionStatus.granted". */
export function describePermissionStatus(status: PermissionStatus | undefined): string {
  return status === undefined ? 'null' : `PermissionStatus.${status}`;
}

/** What the Expo permission modules answer (the fields the app looks at). */
export interface ExpoPermissionAnswer {
  readonly status: 'granted' | 'denied' | 'undetermined';
  readonly canAskAgain: boolean;
  readonly ios?: { readonly status?: number; readonly scope?: string | null };
  readonly android?: { readonly accuracy?: string; readonly importance?: number };
}

// expo-notifications' iOS authorisation statuses.
const iosProvisional = 3;
const iosEphemeral = 4;

/**
 * The one mapping from the Expo answer to our status. Not yet asked counts as denied (Android
 * reports it so); denied without a way to ask again is permanently denied; only-approximate
 * location and iOS's provisional and ephemeral grants keep their own values.
 */
export function permissionStatusOf(answer: ExpoPermissionAnswer): PermissionStatus {
  if (answer.ios?.status === iosProvisional) return 'provisional';
  if (answer.ios?.status === iosEphemeral) return 'limited';
  if (answer.status === 'granted') return answer.android?.accuracy === 'coarse' ? 'limited' : 'granted';
  if (answer.status === 'denied' && !answer.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}
