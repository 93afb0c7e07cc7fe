import { provider } from '../../lib/providers';
import { boxAdapter } from './adapter';
import type { BoxPort } from './port';

export type { Box, BoxPort } from './port';
export { boxStorageKey, boxStorageKeyPrefix } from './port';

/** The device's boxes; tests put a `FakeBoxPort` in. */
export const boxPortProvider = provider<BoxPort>(() => boxAdapter, { name: 'boxPortProvider' });
