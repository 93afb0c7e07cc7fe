/*
 * Publishes the permissions port through a provider, along with the helpers that turn a permission
 * answer into a status and describe it.
 */
import { provider } from '../../lib/providers';
import { permissionsAdapter } from './adapter';
import type { PermissionsPort } from './port';

export type { PermissionsPort } from './port';
export { describePermissionStatus, type ExpoPermissionAnswer, type PermissionStatus, permissionStatusOf } from './status';

export const permissionsPortProvider = provider<PermissionsPort>(() => permissionsAdapter, { name: 'permissionsPortProvider' });
