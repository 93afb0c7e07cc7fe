// The feature's views, kept apart from its state so that importing a provider loads no view.
export { NoRewardsCard, offersBackground, offersFadeMillis, OffersPage, PromotionsList, RewardsTab, type RewardsTabProps } from './OffersPage';
export { PromotionDetailsSheet, PromotionImage, PromotionsCarousel, promotionsCarouselHeight, PromotionTile, showPromotionDetails } from './Promotions';
