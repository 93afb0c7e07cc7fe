import Constants from 'expo-constants';

/**
 * The text of the ".env" asset, or none when the build has no such asset. The build reads the
 * file (app.config.ts) so that the same text reaches Android and the preview.
 */
export async function loadEnvironmentAsset(): Promise<string | null> {
  const text: unknown = Constants.expoConfig?.extra?.envFile;
  return typeof text === 'string' ? text : null;
}
