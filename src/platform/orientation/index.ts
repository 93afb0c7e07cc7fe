/*
 * Hands out the one shared orientation adapter object through a provider typed as the port.
 */
import { provider } from '../../lib/providers';
import { orientationAdapter } from './adapter';
import type { OrientationPort } from './port';

export type { OrientationPort } from './port';

export const orientationPortProvider = provider<OrientationPort>(() => orientationAdapter, { name: 'orientationPortProvider' });
