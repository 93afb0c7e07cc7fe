import type { ServiceInstaller } from '../context';
import { installAccounts } from './accounts';
import { installDevice } from './device';
import { installFirebaseRecords } from './firebaseRecords';
import { installFirestore } from './firestore';
import { installGraphql } from './graphql';
import { installHealth } from './health';
import { installInstallations } from './installations';
import { installMapApps } from './mapApps';
import { installMessaging } from './messaging';
import { installNetwork } from './network';
import { installOrderingSite } from './orderingSite';
import { installPackageInfo } from './packageInfo';
import { installPlaces } from './places';
import { installStorage } from './storage';

/**
 * Every stand-in service of the local services, in the order their routes are tried.
 * A service adds itself here; the web export is served after all of them.
 * The network conditions come first: they see every request before the services do.
 */
export const services: readonly ServiceInstaller[] = [
  installNetwork,
  installHealth,
  installOrderingSite,
  installFirestore,
  installAccounts,
  installFirebaseRecords,
  installInstallations,
  installStorage,
  installGraphql,
  installPackageInfo,
  installPlaces,
  installDevice,
  installMapApps,
  installMessaging,
];
