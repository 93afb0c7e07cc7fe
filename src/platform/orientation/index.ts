import { provider } from '../../lib/providers';
import { orientationAdapter } from './adapter';
import type { OrientationPort } from './port';

export { FakeOrientation } from './fake';
export type { OrientationPort } from './port';

export const orientationPortProvider = provider<OrientationPort>(() => orientationAdapter, { name: 'orientationPortProvider' });
