import { provider } from '../../lib/providers';
// A static import, so that Metro bundles the file and Jest reads the same one.
import bundled from '../../../customer-config/config.json';

/** The JSON of the asset "customer-config/config.json"; tests override it. */
export const brandConfigurationAssetProvider = provider<unknown>(() => bundled, { name: 'brandConfigurationAssetProvider' });
