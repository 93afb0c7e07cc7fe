import type { ServiceInstaller } from '../context';
import { installFirestore } from './firestore';
import { installHealth } from './health';
import { installOrderingSite } from './orderingSite';

/**
 * Every stand-in service of the local services, in the order their routes are tried.
 * A service adds itself here; the web export is served after all of them.
 */
export const services: readonly ServiceInstaller[] = [installHealth, installOrderingSite, installFirestore];
