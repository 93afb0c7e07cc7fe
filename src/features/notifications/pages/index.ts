// The feature's views, kept apart from its state so that importing a provider loads no view.
export { NotificationOptInCard, type NotificationOptInCardProps } from './NotificationOptInCard';
export { type NotificationOfferContext, offerNotificationPermission } from './offerNotificationPermission';
export { PushMessageBannerHost } from './PushMessageBannerHost';
