export { NoRewardsCard, offersBackground, offersFadeMillis, OffersPage, PromotionsList, RewardsTab, type RewardsTabProps } from './OffersPage';
export { claimPromotion, logPromotionViewed, promotionImageCacheKey, promotionTarget } from './promotionActions';
export { PromotionDetailsSheet, PromotionImage, PromotionsCarousel, promotionsCarouselHeight, PromotionTile, showPromotionDetails } from './Promotions';
