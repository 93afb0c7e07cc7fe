import { provider } from '../../../lib/providers';
import { functionsAdapter } from './adapter';
import type { FunctionsPort } from './port';

export { type Callable, type CallableOptions, FunctionsCallError, type FunctionsPort, isFunctionsCallError } from './port';

/** The default app's callable functions; tests put a `FakeFunctions` in. */
export const functionsPortProvider = provider<FunctionsPort>(() => functionsAdapter, { name: 'functionsPortProvider' });
