export { PromotionsCarousel } from './PromotionsCarousel';
