/*
 * Fetches the restaurant's settings: features, services, loyalty and gift card setup, legal links
 * and theme. The query takes no variables, and its reply is read through
 * RestaurantConfigurationCodec in one strict pass. A section that is present but incomplete, such
 * as legal links without the terms, fails the entire read, so no partial configuration reaches the
 * app.
 */
import { defineResult, nested, optional, typename } from '../../lib/json';
import { jsonOf, type RestaurantConfiguration, RestaurantConfigurationCodec } from '../../models';
import { operationOptions } from './operationOptions';

export const RESTAURANT_CONFIGURATION_DOCUMENT = `query restaurantConfiguration {
  restaurant {
    features {
      hasEmailVerification
      hasPromotions
      hasPromotionalCodes
      __typename
    }
    services {
      id
      name
      type
      genericServiceType
      __typename
    }
    fidelityCards {
      canChangeFidelityNumber
      encouragementProvider
      hasPoints
      hasPublicFidelityNumber
      hasRewards
      isEnabled
      isMerchantValid
      pointsLabel
      theme {
        backgroundColor
        image
        textColor
        __typename
      }
      __typename
    }
    giftCards {
      isEnabled
      theme {
        backgroundColor
        image
        logo
        textColor
        __typename
      }
      __typename
    }
    legalUrls {
      termsAndConditions
      __typename
    }
    theme {
      menuStyle
      __typename
    }
    __typename
  }
  __typename
}`;

/**
 * A null restaurant reads as undefined, which is distinct from a restaurant that lacks a required
 * section such as its theme.
 */
export interface RestaurantConfigurationResult {
  readonly restaurant?: RestaurantConfiguration;
  readonly __typename: string;
}

export const RestaurantConfigurationResultCodec = defineResult<RestaurantConfigurationResult>('RestaurantConfigurationResult', {
  restaurant: optional(nested(RestaurantConfigurationCodec)),
  __typename: typename(),
});

/**
 * No fetch policy is named, so whether a cached configuration is used depends on the client's
 * defaults.
 */
export function buildRestaurantConfigurationOptions() {
  return operationOptions({ text: RESTAURANT_CONFIGURATION_DOCUMENT, operationName: 'restaurantConfiguration', result: RestaurantConfigurationResultCodec });
}

export const { read: readRestaurantConfigurationResult, write: writeRestaurantConfigurationResult } = jsonOf(RestaurantConfigurationResultCodec);
