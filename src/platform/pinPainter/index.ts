/*
 * Publishes the painter port through a provider that hands out the adapter by default.
 */
import { provider } from '../../lib/providers';
import { pinPainterAdapter } from './adapter';
import type { PinPainterPort } from './port';

export * from './port';

export const pinPainterPortProvider = provider<PinPainterPort>(() => pinPainterAdapter, { name: 'pinPainterPortProvider' });
