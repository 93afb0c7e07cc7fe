import table from './androidMapApps.json';

/**
 * The map apps the store pages offer on Android, with the link scheme each answers to. Android 11
 * and later let the app see an installed app only when the manifest lists its scheme, so
 * app.config.ts reads the same table for the manifest's `<queries>`. Google Maps answers
 * "https" addresses.
 */
export const androidMapApps: readonly { readonly id: string; readonly scheme: string }[] = table;
