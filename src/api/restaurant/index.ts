export { defaultRestaurantConfiguration } from './defaultRestaurantConfiguration';
export { restaurantConfigurationProvider } from './provider';
