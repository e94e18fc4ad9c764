/*
 * Puts the browser's permission calls behind an adapter and passes the permission types on.
 */
import { Adapter } from '../adapter';
import { browserPermissions } from './browser_permissions';
import type { Permissions } from './permission_types';

export type { PermissionKind, PermissionStatus, Permissions } from './permission_types';

export const permissions = new Adapter<Permissions>(browserPermissions());
