/*
 * Builds the places client from the platform ports, the app's package name and the brand's first
 * certificate hash. The position is not passed as a value: the service gets a function that it
 * calls for each autocomplete request.
 */
import { brandConfigurationProvider } from '../../core/brand';
import { futureProvider } from '../../lib/providers';
import { cryptoPortProvider } from '../../platform/crypto';
import { packageInfoProvider } from '../../platform/packageInfo';
import { placesPortProvider } from '../../platform/places';
import { appLogger } from '../../core/logger';
import { currentPositionProvider } from '../maps';
import { PlacesAPIService } from './service';

/** A new service (and session token) per build; read, never watched. */
export const placesAPIServiceProvider = futureProvider<PlacesAPIService>(
  async (ref) => {
    // The page asks for the position once; every suggestion list takes that attempt's answer.
    ref.listen(currentPositionProvider, () => undefined);
    // Both reads start together. If either rejects, this build rejects and no service is made.
    const [packageInfo, brand] = await Promise.all([ref.read(packageInfoProvider.future), ref.read(brandConfigurationProvider.future)]);
    return new PlacesAPIService({
      port: ref.read(placesPortProvider),
      crypto: ref.read(cryptoPortProvider),
      packageName: packageInfo.packageName,
      certificateHash: brand.androidSha1Hashes[0] ?? '',
      // A failed position read becomes undefined, so the search still goes out, only without its
      // location parameter.
      devicePosition: () =>
        ref.container.read(currentPositionProvider.future).catch((error: unknown) => {
          appLogger.warning('No device position for the suggestions', { error });
          return undefined;
        }),
    });
  },
  { name: 'placesAPIServiceProvider', autoDispose: true },
);
