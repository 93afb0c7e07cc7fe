export type { Box, BoxPort } from './port';
export { boxStorageKey, boxStorageKeyPrefix } from './port';
export { FakeBoxPort, type FakeBoxCall } from './fake';
export { boxAdapter } from './adapter';
