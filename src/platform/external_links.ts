import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { isWebAddress, mayLeaveApp } from '../utils/web_address';
import { deviceModule } from './runtime';

/** Links opened outside the app: the store page, an update download, a promotion link. */
export interface ExternalLinks {
  /** Whether some app on the device handles the link. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to the app that handles it; false when none took it. */
  openExternal(url: string): Promise<boolean>;
}

export type Launcher = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/**
 * The phone's links, handed to the app launcher. Only links that may leave the app reach it: the launcher
 * would also start any installed package by name, any intent action and any scheme an app claims, so every
 * other link is one that no app can open.
 */
export function pluginLinks(launcher: Launcher): ExternalLinks {
  return {
    async canOpen(url) {
      return mayLeaveApp(url) && (await launcher.canOpenUrl({ url })).value;
    },
    async openExternal(url) {
      return mayLeaveApp(url) && (await launcher.openUrl({ url })).completed;
    },
  };
}

/** A browser opens web addresses in a new tab and has no handler for app schemes such as "market://". */
const browserLinks: ExternalLinks = {
  async canOpen(url) {
    return isWebAddress(url);
  },
  async openExternal(url) {
    if (!isWebAddress(url)) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

/**
 * Scripted links for the browser tests: the phone's links over a launcher that records what was opened;
 * `unopenable` lists links no app handles.
 */
export class ScriptedExternalLinks implements ExternalLinks {
  opened: string[] = [];
  unopenable: string[] = [];
  private readonly phone = pluginLinks({
    canOpenUrl: async ({ url }) => ({ value: !this.unopenable.includes(url) }),
    openUrl: async ({ url }) => {
      this.opened.push(url);
      return { completed: true };
    },
  });

  canOpen(url: string) {
    return this.phone.canOpen(url);
  }
  async openExternal(url: string) {
    if (!(await this.canOpen(url))) return false;
    return this.phone.openExternal(url);
  }
}

export const externalLinks = deviceModule<ExternalLinks>('externalLinks', {
  native: () => pluginLinks(AppLauncher),
  web: () => browserLinks,
  fake: () => new ScriptedExternalLinks(),
});
