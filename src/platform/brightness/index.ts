import { provider } from '../../lib/providers';
import { brightnessAdapter } from './adapter';
import type { BrightnessPort } from './port';

export type { BrightnessCall, BrightnessPort } from './port';

/** The screen brightness service; tests put a `FakeBrightness` in. */
export const brightnessProvider = provider<BrightnessPort>(() => brightnessAdapter, { name: 'brightnessProvider' });
