/** Brand configurations for view tests: the shipped one, changed, or no more than a layout flag. */
import brandJson from '../../customer-config/config.json';
import { type BrandConfiguration, readBrandConfiguration } from '../core/brand';

/** The brand configuration the app ships with. */
export const seedBrand = readBrandConfiguration(brandJson);

/** The shipped brand configuration with some fields changed, in the tabbed layout unless told. */
export function brandWith(changes: Partial<BrandConfiguration>, betaLayoutEnabled = true): BrandConfiguration {
  return { ...seedBrand, ...changes, featureFlags: { ...seedBrand.featureFlags, betaLayoutEnabled } };
}

/**
 * A configuration that holds only the layout flag: the default theme and languages, as while
 * no configuration is known, for widgets that only ask which layout they are in.
 */
export function layoutOnlyBrand(tabbedLayout: boolean): BrandConfiguration {
  return { featureFlags: { betaLayoutEnabled: tabbedLayout } } as unknown as BrandConfiguration;
}
