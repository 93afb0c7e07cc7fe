export { PromotionsCarousel } from './PromotionsCarousel';
export { ProfilePointsCard } from './ProfilePointsCard';
