export {
  AppStartupNotificationPermissionCondition,
  appStartupCountKey,
  type AskDecision,
  LoggedInNotificationPermissionCondition,
  type NotificationPermissionRequestCondition,
  NotificationPermissionRequestConditions,
  notificationPermissionRequestConditionProvider,
} from './conditions';
export { NotificationOptInCard, type NotificationOptInCardProps } from './NotificationOptInCard';
export { type NotificationOfferContext, offerNotificationPermission } from './offerNotificationPermission';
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
export { PushMessageBannerHost } from './PushMessageBannerHost';
export { describePushMessage, type PushMessage, type PushNotification, readPushMessage } from './pushMessage';
