import { deviceInfo } from '../platform/device_info';
import { permissions, type DevicePermission } from '../platform/permissions';
import { SpUtils } from '../utils/sp_utils';

/** The album (picking and saving pictures) or the camera. */
export type PermissionKind = 'album' | 'camera';

export interface LadderSteps {
  /** Runs when the permission is granted. */
  granted: () => unknown;
  /** Shows the user's permission dialog. */
  refused: () => unknown;
}

/**
 * The whole number before the first dot of a release text ("8.1.0" gives 8); NaN when it does not begin
 * with one.
 */
export function majorRelease(release: string): number {
  const match = /^\s*(\d+)/.exec(release);
  return match ? Number(match[1]) : Number.NaN;
}

/**
 * The album is the photos permission from Android 13 on and the storage permission before it. A release
 * text that names no number is taken as a current system.
 */
export async function albumPermission(): Promise<DevicePermission> {
  const major = majorRelease(await deviceInfo.androidRelease());
  return Number.isNaN(major) || major >= 13 ? 'photos' : 'storage';
}

const flags: Record<PermissionKind, { read: () => Promise<boolean | undefined>; store: () => Promise<void> }> = {
  album: { read: () => SpUtils.getPhotoFlag(), store: () => SpUtils.setPhotoFlag() },
  camera: { read: () => SpUtils.getCameraFlag(), store: () => SpUtils.setCameraFlag() },
};

function permissionOf(kind: PermissionKind): Promise<DevicePermission> {
  return kind === 'album' ? albumPermission() : Promise.resolve('camera');
}

/**
 * Every use of the album and the camera goes through this: granted acts; denied asks the system once,
 * remembering a permanent refusal in the kind's flag, and acts on nothing (the next tap does); denied with
 * the flag stored, and every other status, shows the dialog.
 */
export async function runPermissionLadder(kind: PermissionKind, steps: LadderSteps): Promise<void> {
  const status = await permissions.status(await permissionOf(kind));
  if (status === 'granted') {
    await steps.granted();
    return;
  }
  if (status !== 'denied') {
    await steps.refused();
    return;
  }
  const flag = flags[kind];
  if ((await flag.read()) === true) {
    await steps.refused();
    return;
  }
  const answer = await permissions.request(await permissionOf(kind));
  if (answer === 'permanentlyDenied') await flag.store();
}
