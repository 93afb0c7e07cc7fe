import type { BrightnessCall, BrightnessPort } from './port';

/** What the preview remembers: the level it was set to and every call, for the browser tests. */
export interface PreviewBrightness {
  level: number;
  readonly calls: BrightnessCall[];
}

declare global {
  var __previewBrightness: PreviewBrightness | undefined;
}

function record(): PreviewBrightness {
  globalThis.__previewBrightness ??= { level: 0.5, calls: [] };
  return globalThis.__previewBrightness;
}

// A browser cannot change the screen; the preview keeps the level and the calls instead.
export const brightnessAdapter = {
  getBrightness: async () => {
    const state = record();
    state.calls.push({ method: 'getBrightness' });
    return state.level;
  },
  setBrightness: async (brightness) => {
    const state = record();
    state.calls.push({ method: 'setBrightness', brightness });
    state.level = brightness;
  },
} satisfies BrightnessPort;
