/*
 * Publishes the platform's uncaught-error hooks through a provider typed as the port, along with
 * the port's types.
 */
import { provider } from '../../lib/providers';
import { errorHooksAdapter } from './adapter';
import type { ErrorHooksPort } from './port';

export type { ErrorHandler, ErrorHooksPort } from './port';

export const errorHooksPortProvider = provider<ErrorHooksPort>(() => errorHooksAdapter, { name: 'errorHooksPortProvider' });
