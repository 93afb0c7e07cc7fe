import type { SystemUiPort } from './port';

// Desktop browsers refuse orientation locks and have no system bars: nothing to do.
export const systemUiAdapter = {
  lockPortraitUp: async () => {},
  enableEdgeToEdge: async () => {},
} satisfies SystemUiPort;
