import { AppLauncher } from '@capacitor/app-launcher';
import { isWebAddress } from '../utils/web_address';
import { deviceModule } from './runtime';

/** Links opened outside the app: the store page, an update download, a promotion link. */
export interface ExternalLinks {
  /** Whether some app on the device handles the link. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to the app that handles it; false when none took it. */
  openExternal(url: string): Promise<boolean>;
}

const nativeLinks: ExternalLinks = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openExternal(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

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

/** Scripted links for the browser tests: records what was opened; `unopenable` lists links no app handles. */
export class ScriptedExternalLinks implements ExternalLinks {
  opened: string[] = [];
  unopenable: string[] = [];

  async canOpen(url: string) {
    return !this.unopenable.includes(url);
  }
  async openExternal(url: string) {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}

export const externalLinks = deviceModule<ExternalLinks>('externalLinks', {
  native: () => nativeLinks,
  web: () => browserLinks,
  fake: () => new ScriptedExternalLinks(),
});
