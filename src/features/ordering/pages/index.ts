// The feature's views, kept apart from its state so that importing a provider loads no view.
export { AlphaOrderPage, BetaOrderPage, OrderPage } from './OrderingPage';
export { OrderNowBanner } from './OrderNowBanner';
