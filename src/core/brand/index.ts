export type {
  AlphaLayoutConfig,
  AppTheme,
  BrandConfiguration,
  HomeScreenProfileButtonConfig,
  LocalizedString,
  LoyaltyProgram,
  LoyaltyProgramDetail,
  Offers,
  OnboardingConfiguration,
  TavuEnvironment,
} from './types';
export { tavuEnvironments } from './types';
