export { type OffersViewModel, OffersViewModelCodec, offersViewModelProvider } from './offersViewModel';
export { claimPromotion, logPromotionViewed, promotionImageCacheKey, promotionTarget } from './promotionActions';
