import { clientForQuery, queryRestaurantConfiguration } from '../client';
import { buildRestaurantConfigurationOptions, type RestaurantConfiguration, type RestaurantConfigurationResult } from '../operations';
import { futureProvider } from '../../lib/providers';
import { reportErrorAndWait } from '../../core/errors';
import { appLogger } from '../../core/logger';
import { defaultRestaurantConfiguration } from './defaultRestaurantConfiguration';

/** The restaurant's configuration for the current language and session; the default when it cannot be had. */
export const restaurantConfigurationProvider = futureProvider<RestaurantConfiguration>(
  async (ref) => {
    const client = await clientForQuery(ref, 'restaurantConfiguration');
    const result = await queryRestaurantConfiguration(client, buildRestaurantConfigurationOptions());
    let data: RestaurantConfigurationResult | undefined;
    let failure: { error: unknown } | undefined;
    try {
      if (result.error) throw result.error;
      data = result.data;
    } catch (error) {
      failure = { error };
    }
    if (failure) {
      // An operation error and a reply the readers refuse both fall back, reported once.
      await reportErrorAndWait(ref, failure.error);
      appLogger.warning('Using the default restaurant configuration');
      return defaultRestaurantConfiguration;
    }
    return data?.restaurant ?? defaultRestaurantConfiguration;
  },
  { name: 'restaurantConfigurationProvider' },
);
