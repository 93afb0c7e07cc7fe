/*
 * Puts the platform's lifecycle adapter, built by the provider's callback, behind the port.
 */
import { provider } from '../../lib/providers';
import { createLifecycleAdapter } from './adapter';
import type { LifecyclePort } from './port';

export type { LifecyclePort } from './port';

export const lifecyclePortProvider = provider<LifecyclePort>(() => createLifecycleAdapter(), {
  name: 'lifecyclePortProvider',
});
