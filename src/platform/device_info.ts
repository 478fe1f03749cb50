import { Device } from '@capacitor/device';
import { deviceModule } from './runtime';

export interface DeviceInfo {
  /** The Android release as the system writes it ("8.1.0", "13"). */
  androidRelease(): Promise<string>;
}

/** On the phone the plugin reads the system's release; in a browser it reads the user agent's. */
const pluginDeviceInfo: DeviceInfo = {
  async androidRelease() {
    return (await Device.getInfo()).osVersion;
  },
};

/** Scripted device for the tests: reports `release`. */
export class ScriptedDeviceInfo implements DeviceInfo {
  release = '13';
  async androidRelease() {
    return this.release;
  }
}

export const deviceInfo = deviceModule<DeviceInfo>('deviceInfo', {
  native: () => pluginDeviceInfo,
  web: () => pluginDeviceInfo,
  fake: () => new ScriptedDeviceInfo(),
});
