import { ScriptedAppSettings, useAppSettings } from '../../src/platform/app_settings';
import { useImageCropper } from '../../src/platform/crop';
import { ScriptedDeviceInfo, useDeviceInfo } from '../../src/platform/device_info';
import { KeyValueStore } from '../../src/platform/key_value_store';
import { ScriptedPermissions, usePermissions } from '../../src/platform/permissions';
import { ScriptedPicker, usePicker } from '../../src/platform/picker';
import { SpUtils } from '../../src/utils/sp_utils';
import { memoryBackend } from './memory_backend';

/**
 * Puts scripted devices behind the photo steps: an album and camera that pick nothing until told, every
 * permission granted on Android 13, empty preferences, and a crop screen that returns `croppedName` and
 * records each crop as "<picture's name> <toolbar title>".
 */
export async function installPhotoFakes(croppedName: string) {
  const picker = new ScriptedPicker();
  const permissions = new ScriptedPermissions();
  const settings = new ScriptedAppSettings();
  const crops: string[] = [];
  usePicker(picker);
  usePermissions(permissions);
  useAppSettings(settings);
  useDeviceInfo(new ScriptedDeviceInfo());
  useImageCropper(async (file, title) => {
    crops.push(`${file.name} ${title}`);
    return new File([new Uint8Array([0xff, 0xd8])], croppedName, { type: 'image/jpeg' });
  });
  const prefs = await KeyValueStore.open('preferences', memoryBackend().backend);
  SpUtils.useStore(prefs);
  return { picker, permissions, settings, crops, prefs };
}
