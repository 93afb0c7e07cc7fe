import { provider } from '../../lib/providers';
import { connectivityAdapter } from './adapter';
import type { ConnectivityPort } from './port';

export { distinctKinds, interfaceKindOf } from './kinds';
export type { ConnectivityPort, InterfaceKind, InterfaceSubscription, ReachabilityChecker } from './port';
export { httpReachabilityChecker, reachabilityTimeoutMs } from './reachability';

/** The network-interface service. */
export const connectivityProvider = provider<ConnectivityPort>(() => connectivityAdapter, { name: 'connectivityProvider' });
