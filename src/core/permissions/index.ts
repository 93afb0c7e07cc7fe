export {
  GeolocationPermissionNotifier,
  geolocationPermissionProvider,
  type LocationAccessFlow,
  locationAccessFlowProvider,
  notificationPermissionProvider,
  NotificationPermissionNotifier,
  notificationPermissionRequestedKey,
} from './notifiers';
export { GeolocationPermissionValue, NotificationPermissionValue } from './values';
