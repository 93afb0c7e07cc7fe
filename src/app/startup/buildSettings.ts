/*
 * Reads the Firebase project options from the Expo config of the build and offers them through a
 * provider. The config section is treated as unknown and turned into texts field by field, so a
 * missing section or a field of another type gives empty strings, not an error.
 */
import Constants from 'expo-constants';

import { provider } from '../../lib/providers';
import type { FirebaseProjectOptions } from '../../platform/firebase/app';

/**
 * Nothing is converted: a number such as 123 reads as '', so each option has to be written as a
 * text in the config.
 */
function text(record: Readonly<Record<string, unknown>>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** The Firebase project options of this build (app.config.ts "extra.firebase"). */
export function firebaseProjectOptionsFromBuild(): FirebaseProjectOptions {
  const extra: unknown = Constants.expoConfig?.extra?.firebase;
  const firebase = typeof extra === 'object' && extra !== null ? (extra as Readonly<Record<string, unknown>>) : {};
  return {
    apiKey: text(firebase, 'apiKey'),
    appId: text(firebase, 'appId'),
    projectId: text(firebase, 'projectId'),
    messagingSenderId: text(firebase, 'messagingSenderId'),
    storageBucket: text(firebase, 'storageBucket'),
  };
}

export const firebaseProjectOptionsProvider = provider<FirebaseProjectOptions>(() => firebaseProjectOptionsFromBuild(), {
  name: 'firebaseProjectOptionsProvider',
});
