import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { appLogger } from '../logger';
import { fontFiles } from './fonts';

/**
 * Loads the shipped font files. Screens do not wait for them: text shows in the system font
 * for the first frames and switches when the files are in.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) appLogger.warning('The app fonts could not be loaded', { error });
  }, [error]);
  return loaded;
}
