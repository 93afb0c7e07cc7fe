import { provider } from '../../../lib/providers';
import { installationsAdapter } from './adapter';
import type { InstallationsPort } from './port';

export { FakeInstallations } from './fake';
export type { InstallationsPort } from './port';

export const installationsPortProvider = provider<InstallationsPort>(() => installationsAdapter, {
  name: 'installationsPortProvider',
});
