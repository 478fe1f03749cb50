import { appSettings, ScriptedAppSettings } from '../../src/platform/app_settings';
import { imageCropper } from '../../src/platform/crop';
import { deviceInfo, ScriptedDeviceInfo } from '../../src/platform/device_info';
import { KeyValueStore } from '../../src/platform/key_value_store';
import { permissions as devicePermissions, ScriptedPermissions } from '../../src/platform/permissions';
import { picker as devicePicker, ScriptedPicker } from '../../src/platform/picker';
import { replaceDevice } from '../../src/platform/runtime';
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
  replaceDevice(devicePicker, picker);
  replaceDevice(devicePermissions, permissions);
  replaceDevice(appSettings, settings);
  replaceDevice(deviceInfo, new ScriptedDeviceInfo());
  replaceDevice(imageCropper, {
    async crop(file, title) {
      crops.push(`${file.name} ${title}`);
      return new File([new Uint8Array([0xff, 0xd8])], croppedName, { type: 'image/jpeg' });
    },
  });
  const prefs = await KeyValueStore.open('preferences', memoryBackend().backend);
  SpUtils.useStore(prefs);
  return { picker, permissions, settings, crops, prefs };
}
