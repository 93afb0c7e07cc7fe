import type { OrientationPort } from './port';

// A desktop browser refuses orientation locks: the preview's window keeps its own shape.
export const orientationAdapter = {
  allowAll: async () => undefined,
  portraitUpOnly: async () => undefined,
} satisfies OrientationPort;
