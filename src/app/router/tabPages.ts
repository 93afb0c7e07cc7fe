// The pages of the tab bar, fetched as one piece: they share the tabbed layout, the loyalty
// cards and the ordering banner (kept apart, each would be split off into a piece every start
// fetches), and a tab switch finds its page ready.
export { HomePage } from '../../features/home/pages';
export { OffersPage } from '../../features/offers/pages';
export { OrderPage } from '../../features/ordering/pages';
export { GeolocationSettingsPage, LanguageSettingsPage, MoreTab, NotificationSettingsPage } from '../../features/settings/pages';
