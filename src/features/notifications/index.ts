export {
  AppStartupNotificationPermissionCondition,
  appStartupCountKey,
  type AskDecision,
  LoggedInNotificationPermissionCondition,
  type NotificationPermissionRequestCondition,
  NotificationPermissionRequestConditions,
  notificationPermissionRequestConditionProvider,
} from './conditions';
export {
  firebaseMessagingBackgroundMessagesProvider,
  firebaseMessagingTokenDataProvider,
  type PushMessage,
  type TokenRegistration,
  writeTokenRegistration,
} from './providers';
export { type NotificationOfferContext, offerNotificationPermission } from './offerNotificationPermission';
