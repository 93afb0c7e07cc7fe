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
  firebaseMessagingInitialMessageProvider,
  firebaseMessagingMessagesProvider,
  firebaseMessagingTokenDataProvider,
  firebaseMessagingTokenRefreshProvider,
  type TokenRegistration,
  type TokenRegistrationEntry,
  writeTokenRegistration,
} from './providers';
export { describePushMessage, type PushMessage, type PushNotification, readPushMessage } from './pushMessage';
