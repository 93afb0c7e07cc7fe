import { EncouragementProviderEnum, MenuStyleEnum } from '../../models/enums';
import type { RestaurantConfiguration } from '../operations';

/** What the app goes on with when the back end's restaurant configuration cannot be had. */
export const defaultRestaurantConfiguration: RestaurantConfiguration = Object.freeze({
  features: Object.freeze({
    hasEmailVerification: false,
    hasPromotions: false,
    hasPromotionalCodes: false,
    __typename: 'Features',
  }),
  services: undefined,
  fidelityCards: Object.freeze({
    canChangeFidelityNumber: true,
    encouragementProvider: EncouragementProviderEnum.DATA_CANDY,
    hasPoints: false,
    hasPublicFidelityNumber: true,
    hasRewards: false,
    isEnabled: true,
    isMerchantValid: undefined,
    pointsLabel: undefined,
    theme: Object.freeze({ backgroundColor: undefined, image: undefined, textColor: undefined, __typename: 'FidelityCardsTheme' }),
    __typename: 'FidelityCards',
  }),
  giftCards: Object.freeze({
    isEnabled: true,
    theme: Object.freeze({ backgroundColor: undefined, image: undefined, logo: undefined, textColor: undefined, __typename: 'GiftCardsTheme' }),
    __typename: 'GiftCards',
  }),
  legalUrls: undefined,
  theme: Object.freeze({ menuStyle: MenuStyleEnum.STANDARD_MENU_WITH_PHOTOS, __typename: 'RestaurantTheme' }),
  __typename: 'Restaurant',
});
