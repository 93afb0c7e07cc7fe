/*
 * Maps the browser's permission, geolocation and notification interfaces to the app's statuses.
 * The status methods only read, while the request methods may bring up the browser's prompt. Where
 * an interface is missing the status is 'denied'.
 */
import type { PermissionsPort } from './port';
import type { PermissionStatus } from './status';

// The browser's permission states: "prompt" has not been asked yet, which counts as denied.
function fromBrowserState(state: string): PermissionStatus {
  return state === 'granted' ? 'granted' : 'denied';
}

async function queryPermission(name: 'geolocation' | 'notifications'): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
  try {
    return fromBrowserState((await navigator.permissions.query({ name })).state);
  } catch {
    // A browser that does not know the queried name rejects; that counts as denied and does not
    // fail the caller.
    return 'denied';
  }
}

export const permissionsAdapter = {
  isLocationServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  locationWhenInUseStatus: () => queryPermission('geolocation'),
  requestLocationWhenInUse: () =>
    new Promise<PermissionStatus>((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve('denied');
      // Asking for a position is what brings up the location prompt; the position itself is
      // dropped. Errors other than PERMISSION_DENIED, such as the timeout, come once access was
      // allowed, so they count as granted.
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
        { maximumAge: Infinity, timeout: 10_000 },
      );
    }),
  notificationStatus: async () => {
    if (typeof Notification === 'undefined') return 'denied';
    // 'default' means not yet asked and becomes 'denied'; only an explicit refusal becomes
    // 'permanentlyDenied'.
    return Notification.permission === 'denied' ? 'permanentlyDenied' : fromBrowserState(Notification.permission);
  },
  requestNotification: async () => {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'denied' ? 'permanentlyDenied' : fromBrowserState(answer);
  },
  // A web page cannot open the browser's settings: the preview records the opening at the local services.
  openAppSettings: async () => {
    const origin = typeof window !== 'undefined' ? window.location.origin : '';
    await fetch(`${origin}/__device/openAppSettings`, { method: 'POST' });
  },
} satisfies PermissionsPort;
