/*
 * Phone builds keep their boxes in AsyncStorage through the shared implementation.
 */
import { asyncStorageBoxPort } from './asyncStorageBox';
import type { BoxPort } from './port';

export const boxAdapter = asyncStorageBoxPort satisfies BoxPort;
