export type {
  AlphaLayoutConfig,
  AppTheme,
  BrandConfiguration,
  BrandJsonValue,
  HomeScreenProfileButtonConfig,
  LocalizedString,
  LoyaltyProgram,
  LoyaltyProgramDetail,
  Offers,
  OnboardingConfiguration,
  TavuEnvironment,
} from './types';
export { tavuEnvironments } from './types';
