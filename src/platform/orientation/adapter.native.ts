/*
 * Carries out the orientation rules as expo-screen-orientation locks, where a later lock replaces
 * the one before.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './port';

export const orientationAdapter = {
  allowAll: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL),
  portraitUpOnly: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
} satisfies OrientationPort;
