import { Camera, type CameraPermissionType } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { deviceModule } from './runtime';

/** What the runtime-permission service reports for a permission. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The photos permission is Android 13's album permission; storage is the one before it. */
export type DevicePermission = 'camera' | 'photos' | 'storage';

export interface Permissions {
  status(permission: DevicePermission): Promise<PermissionStatus>;
  /** Asks the system; resolves with the status the user's answer left. */
  request(permission: DevicePermission): Promise<PermissionStatus>;
}

/**
 * The camera plugin's permission aliases. Its typings name only "camera" and "photos", but on Android it
 * also reports and requests "readExternalStorage", the storage permission of releases before 13.
 */
const pluginAlias: Record<DevicePermission, string> = {
  camera: 'camera',
  photos: 'photos',
  storage: 'readExternalStorage',
};

type PluginState = PermissionState | 'limited';

/**
 * The plugin says "prompt" (never asked) and "prompt-with-rationale" (refused once) while the system can
 * still ask, and "denied" once Android will not ask again.
 */
export function fromPluginState(state: PluginState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

const nativePermissions: Permissions = {
  async status(permission) {
    const states = (await Camera.checkPermissions()) as unknown as Record<string, PluginState>;
    return fromPluginState(states[pluginAlias[permission]]);
  },
  async request(permission) {
    const alias = pluginAlias[permission] as CameraPermissionType;
    const states = (await Camera.requestPermissions({ permissions: [alias] })) as unknown as Record<string, PluginState>;
    return fromPluginState(states[alias]);
  },
};

/** A browser's file input needs no permission. */
const browserPermissions: Permissions = {
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
};

/**
 * Scripted permissions for the tests: `statuses` is what the service reports, `answers` what the user
 * answers to a request (granted unless scripted); an answer becomes the new status.
 */
export class ScriptedPermissions implements Permissions {
  statuses: Record<DevicePermission, PermissionStatus> = { camera: 'granted', photos: 'granted', storage: 'granted' };
  answers: Partial<Record<DevicePermission, PermissionStatus>> = {};
  checked: DevicePermission[] = [];
  requested: DevicePermission[] = [];

  async status(permission: DevicePermission) {
    this.checked.push(permission);
    return this.statuses[permission];
  }
  async request(permission: DevicePermission) {
    this.requested.push(permission);
    const answer = this.answers[permission] ?? 'granted';
    this.statuses[permission] = answer;
    return answer;
  }
}

export const permissions = deviceModule<Permissions>('permissions', {
  native: () => nativePermissions,
  web: () => browserPermissions,
  fake: () => new ScriptedPermissions(),
});
