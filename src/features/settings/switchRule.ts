import type { PermissionStatus } from '../../platform/permissions';

/** What flipping a permission switch does: ask in the app, or send the user to the system settings. */
export type SwitchAction = 'request' | 'openSettings';

/**
 * Only turning the switch on while the status is exactly denied asks in the app; anything else
 * (turning it off, or a permanently denied, limited, absent… status) needs the system settings.
 */
export function switchActionFor(turnOn: boolean, status: PermissionStatus | undefined): SwitchAction {
  return turnOn && status === 'denied' ? 'request' : 'openSettings';
}

/** The page's explanation: the redirect note is left out exactly when the switch would ask in the app. */
export function permissionExplanation(description: string, redirectNote: string, active: boolean, status: PermissionStatus | undefined): string {
  const asksInApp = !active && status === 'denied';
  return `${description} ${asksInApp ? '' : redirectNote}`;
}

export function notificationsActive(status: PermissionStatus | undefined): boolean {
  const effective = status ?? 'denied';
  return effective === 'granted' || effective === 'limited';
}

export function geolocationActive(status: PermissionStatus | undefined): boolean {
  return status === 'granted';
}
