/*
 * Publishes the device-information port through a provider, which gets its adapter by calling the
 * platform's factory function.
 */
import { provider } from '../../lib/providers';
import { deviceInfoAdapter } from './adapter';
import type { DeviceInfoPort } from './port';

export type { DeviceInfoPort, DeviceInfoRecord } from './port';

export const deviceInfoPortProvider = provider<DeviceInfoPort>(() => deviceInfoAdapter(), { name: 'deviceInfoPortProvider' });
