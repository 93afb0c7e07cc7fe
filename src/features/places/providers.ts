/*
 * Assembles the places service from app data and platform ports, waiting for the package info and
 * brand configuration before constructing it.
 */
import { brandConfigurationProvider } from '../../core/brand';
import { futureProvider } from '../../lib/providers';
import { cryptoPortProvider } from '../../platform/crypto';
import { packageInfoProvider } from '../../platform/packageInfo';
import { placesPortProvider } from '../../platform/places';
import { getCurrentPosition } from '../maps';
import { PlacesAPIService } from './service';

/** A new service (and session token) per build; read, never watched. */
export const placesAPIServiceProvider = futureProvider<PlacesAPIService>(
  async (ref) => {
    // Loaded together, as neither needs the other; if one fails, the service is not built.
    const [packageInfo, brand] = await Promise.all([ref.read(packageInfoProvider.future), ref.read(brandConfigurationProvider.future)]);
    return new PlacesAPIService({
      port: ref.read(placesPortProvider),
      crypto: ref.read(cryptoPortProvider),
      packageName: packageInfo.packageName,
      certificateHash: brand.androidSha1Hashes[0] ?? '',
      // Passed as a callback, so the position is looked up when the service calls it, not at build
      // time.
      devicePosition: () => getCurrentPosition(ref.container),
    });
  },
  { name: 'placesAPIServiceProvider', autoDispose: true },
);
