import * as ScreenOrientation from 'expo-screen-orientation';

import type { SystemUiPort } from './port';

export const systemUiAdapter = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  // This SDK always draws Android apps edge to edge; the pages set their bar styles.
  enableEdgeToEdge: async () => {},
} satisfies SystemUiPort;
