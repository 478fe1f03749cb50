import { registerPlugin } from '@capacitor/core';
import { deviceModule } from './runtime';

/** The app's own page in the system settings, where the user grants what they refused. */
export interface AppSettings {
  open(): Promise<void>;
}

/** The Android shell's own plugin (AppSettingsPlugin.java). */
const AppSettingsPlugin = registerPlugin<AppSettings>('AppSettings');

const nativeSettings: AppSettings = {
  open: () => AppSettingsPlugin.open(),
};

/** A browser grants the file input without asking, so it has no settings page to send the user to. */
const browserSettings: AppSettings = {
  async open() {},
};

/** Scripted settings for the tests: counts the openings. */
export class ScriptedAppSettings implements AppSettings {
  opened = 0;
  async open() {
    this.opened += 1;
  }
}

export const appSettings = deviceModule<AppSettings>('appSettings', {
  native: () => nativeSettings,
  web: () => browserSettings,
  fake: () => new ScriptedAppSettings(),
});
