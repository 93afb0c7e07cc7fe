/*
 * Checks that preferences loaded through AsyncStorage leave out the keys of boxes kept in the same
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { boxStorageKey } from '../../platform/box';
import { asyncStorageBackend } from './asyncStorageBackend';
import { Preferences } from './preferences';

// Jest hoists this call above the imports, so the backend under test already gets the mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

it('loads the preferences without the boxes that share the storage', async () => {
  await AsyncStorage.setItem('brand.configuration', 's:{}');
  await AsyncStorage.setItem(boxStorageKey('graphqlClientStore', 'cache'), '{"big":"cache"}');
  const preferences = await Preferences.load(asyncStorageBackend);
  expect(preferences.keys).toEqual(['brand.configuration']);
});
