/*
 * Checks which permission the album asks for on each Android release, and which step, request and
 * stored flag follow from each permission status. Every case starts from fresh scripted
 * permissions, a scripted device and an in-memory store, sets the status and any answer on them,
 * then runs the ladder once or twice through climb. The outcome is read from three places: the
 * steps climb returns, the lists kept by the scripted permissions, and the flags in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '../platform/key_value_store';
import { deviceInfo, ScriptedDeviceInfo } from '../platform/device_info';
import { permissions as devicePermissions, ScriptedPermissions, type DevicePermission, type PermissionStatus } from '../platform/permissions';
import { replaceDevice } from '../platform/runtime';
import { SpUtils } from '../utils/sp_utils';
import { memoryBackend } from '../../tests/support/memory_backend';
import { majorRelease, runPermissionLadder, type PermissionKind } from './permission_ladder';

let permissions: ScriptedPermissions;
let device: ScriptedDeviceInfo;
let prefs: KeyValueStore;

beforeEach(async () => {
  // New objects for each case, so the checked and requested lists hold only what that case caused.
  permissions = new ScriptedPermissions();
  device = new ScriptedDeviceInfo();
  replaceDevice(devicePermissions, permissions);
  replaceDevice(deviceInfo, device);
  prefs = await KeyValueStore.open('preferences', memoryBackend().backend);
  // The ladder reaches its flags through SpUtils, so SpUtils must hold the same store that the
  // cases write to and read from directly.
  SpUtils.useStore(prefs);
});

/**
 * Stands for one tap. An empty result means that neither step ran, which is what happens when the
 * ladder goes as far as asking the system.
 */
async function climb(kind: PermissionKind) {
  const seen: string[] = [];
  await runPermissionLadder(kind, { granted: () => seen.push('action'), refused: () => seen.push('dialog') });
  return seen;
}

describe('the permission ladder', () => {
  it.each([
    ['8.1.0', 8],
    ['12', 12],
    ['13', 13],
    ['14.0', 14],
    ['Android', Number.NaN],
  ])('release %s has the major number %s', (release, major) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the "Android" row can pass.
    expect(majorRelease(release)).toBe(major);
  });

  it.each<[string, DevicePermission]>([
    ['8.1.0', 'storage'],
    ['12', 'storage'],
    ['13', 'photos'],
    ['14', 'photos'],
  ])('on Android %s the album asks for the %s permission', async (release, permission) => {
    device.release = release;
    // Denied with no flag stored is the one state that leads on to a request, so a single climb
    // fills both lists. Release "12" gives 12, below 13, and so storage in both.
    permissions.statuses[permission] = 'denied';
    await climb('album');
    expect(permissions.checked).toEqual([permission]);
    expect(permissions.requested).toEqual([permission]);
  });

  type Case = {
    kind: PermissionKind;
    status: PermissionStatus;
    flagStored: boolean;
    /**
     * Left out in the rows where the ladder stops before it asks.
     */
    answer?: PermissionStatus;
    seen: string[];
    requested: boolean;
    flagAfter: boolean;
  };
  // With status denied and no flag, the answer decides only the flag: permanentlyDenied stores it,
  // granted and denied do not, and no step runs in any of the three. A stored flag turns denied
  // into the dialog but has no say over granted.
  const cases: Case[] = [
    { kind: 'album', status: 'granted', flagStored: false, seen: ['action'], requested: false, flagAfter: false },
    { kind: 'album', status: 'granted', flagStored: true, seen: ['action'], requested: false, flagAfter: true },
    { kind: 'album', status: 'denied', flagStored: false, answer: 'granted', seen: [], requested: true, flagAfter: false },
    { kind: 'album', status: 'denied', flagStored: false, answer: 'denied', seen: [], requested: true, flagAfter: false },
    { kind: 'album', status: 'denied', flagStored: false, answer: 'permanentlyDenied', seen: [], requested: true, flagAfter: true },
    { kind: 'album', status: 'denied', flagStored: true, seen: ['dialog'], requested: false, flagAfter: true },
    { kind: 'album', status: 'permanentlyDenied', flagStored: false, seen: ['dialog'], requested: false, flagAfter: false },
    { kind: 'album', status: 'restricted', flagStored: false, seen: ['dialog'], requested: false, flagAfter: false },
    { kind: 'album', status: 'limited', flagStored: false, seen: ['dialog'], requested: false, flagAfter: false },
    { kind: 'album', status: 'provisional', flagStored: false, seen: ['dialog'], requested: false, flagAfter: false },
    { kind: 'camera', status: 'granted', flagStored: false, seen: ['action'], requested: false, flagAfter: false },
    { kind: 'camera', status: 'denied', flagStored: false, answer: 'granted', seen: [], requested: true, flagAfter: false },
    { kind: 'camera', status: 'denied', flagStored: false, answer: 'permanentlyDenied', seen: [], requested: true, flagAfter: true },
    { kind: 'camera', status: 'denied', flagStored: true, seen: ['dialog'], requested: false, flagAfter: true },
    { kind: 'camera', status: 'restricted', flagStored: false, seen: ['dialog'], requested: false, flagAfter: false },
  ];

  it.each(cases)(
    '$kind $status, flag stored $flagStored, answer $answer: $seen',
    async ({ kind, status, flagStored, answer, seen, requested, flagAfter }) => {
      // The album rows set no release, so they count on the scripted device starting with one that
      // leads to photos.
      const permission: DevicePermission = kind === 'camera' ? 'camera' : 'photos';
      const flagKey = kind === 'camera' ? 'cameraFlag' : 'photoFlag';
      const otherKey = kind === 'camera' ? 'photoFlag' : 'cameraFlag';
      permissions.statuses[permission] = status;
      if (answer) permissions.answers[permission] = answer;
      if (flagStored) prefs.write(flagKey, true);

      expect(await climb(kind)).toEqual(seen);
      expect(permissions.requested).toEqual(requested ? [permission] : []);
      // A flag that was never written reads as undefined, which counts as false here.
      expect(prefs.readFlag(flagKey) ?? false).toBe(flagAfter);
      // Each kind has its own flag, so a refused camera must not block the album, nor the reverse.
      expect(prefs.readFlag(otherKey)).toBeUndefined();
    },
  );

  it('after a permanent refusal the next tap shows the dialog without asking again', async () => {
    permissions.statuses.photos = 'denied';
    permissions.answers.photos = 'permanentlyDenied';
    expect(await climb('album')).toEqual([]);
    // Android now reports the permission as denied for good, or still denied: the flag decides either way.
    permissions.statuses.photos = 'denied';
    // The status is plain denied again, so only the flag stored by the first climb can lead to the
    // dialog. A second request would show as a second entry in the list below.
    expect(await climb('album')).toEqual(['dialog']);
    expect(permissions.requested).toEqual(['photos']);
  });

  it('a permission granted in the request acts on the next tap, not at once', async () => {
    // No answer is scripted, so the case relies on the scripted permissions granting by default
    // and reporting granted as the status from then on.
    permissions.statuses.camera = 'denied';
    expect(await climb('camera')).toEqual([]);
    expect(await climb('camera')).toEqual(['action']);
  });
});
