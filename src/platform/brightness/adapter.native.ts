import * as Brightness from 'expo-brightness';

import type { BrightnessPort } from './port';

// The window's brightness only: no system setting is touched, so no permission is needed.
export const brightnessAdapter = {
  getBrightness: () => Brightness.getBrightnessAsync(),
  setBrightness: (brightness) => Brightness.setBrightnessAsync(brightness),
} satisfies BrightnessPort;
