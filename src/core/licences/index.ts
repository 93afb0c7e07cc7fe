import { provider } from '../../lib/providers';
import { LicenseRegistry } from './registry';

export { type LicenseEntry, LicenseRegistry, type LicenseSource } from './registry';

export const licenseRegistryProvider = provider<LicenseRegistry>(() => new LicenseRegistry(), { name: 'licenseRegistryProvider' });
