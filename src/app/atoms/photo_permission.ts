import { createElement } from 'react';

import { overlays } from '../../core/overlays';
import { permissions, type PermissionStatus } from '../../platform/permissions';
import { BottomPermissionCamera, BottomPermissionGallery } from './bottom_permission';
import type { PhotoPermissionKind } from './bottom_permission';

/**
 * Whether the photo picker may open: a status in `granted` goes on; a refusal asks through the
 * permission dialog (told whether the refusal is for good) and goes on only when the dialog
 * gives true; any other status stops.
 */
export async function photoPermission(kind: PhotoPermissionKind, granted: readonly PermissionStatus[] = ['granted']): Promise<boolean> {
  const status = await permissions.current.status(kind).catch(() => undefined);
  if (status !== undefined && granted.includes(status)) return true;
  if (status !== 'denied' && status !== 'permanentlyDenied') return false;
  const dialog = kind === 'photos' ? BottomPermissionGallery : BottomPermissionCamera;
  const answer = await overlays.dialog<boolean>(createElement(dialog, { permanentlyDenied: status === 'permanentlyDenied' }));
  return answer === true;
}
