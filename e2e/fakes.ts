import type { Page } from '@playwright/test';
import type { ScriptedAlbum } from '../src/platform/album';
import type { ScriptedAppLinks } from '../src/platform/app_links';
import type { ScriptedAppSettings } from '../src/platform/app_settings';
import type { BrowserShell } from '../src/platform/app_shell';
import type { ScriptedClipboard } from '../src/platform/clipboard';
import type { ScriptedDeviceInfo } from '../src/platform/device_info';
import type { ScriptedExternalLinks } from '../src/platform/external_links';
import type { ScriptedFeedback } from '../src/platform/feedback';
import type { ScriptedPermissions } from '../src/platform/permissions';
import type { ScriptedPicker } from '../src/platform/picker';
import type { TempDir } from '../src/platform/temp_dir';
import type { ScriptedWeChat } from '../src/platform/wechat';
import type { ScriptedRouteLinks } from '../src/route_links';

/** The scripted devices of the test build, by the names the app exposes them under in `window.__fakes`. */
export interface Fakes {
  album: ScriptedAlbum;
  appLinks: ScriptedAppLinks;
  appSettings: ScriptedAppSettings;
  appShell: BrowserShell;
  clipboard: ScriptedClipboard;
  deviceInfo: ScriptedDeviceInfo;
  externalLinks: ScriptedExternalLinks;
  haptics: ScriptedFeedback;
  permissions: ScriptedPermissions;
  picker: ScriptedPicker;
  routeLinks: ScriptedRouteLinks;
  tempDir: TempDir;
  wechat: ScriptedWeChat;
}

/**
 * Runs `use` in the page on one scripted device and resolves with what it returns (awaited). As with
 * `page.evaluate`, `use` travels to the page as source: it sees only the fake and `arg`, which must be JSON.
 *
 *     await withFake(page, 'picker', (picker, picture) => picker.answer('album', picture), oneFace());
 *     const saved = await withFake(page, 'album', (album) => album.saved);
 */
export function withFake<N extends keyof Fakes, R>(page: Page, name: N, use: (fake: Fakes[N]) => R | Promise<R>): Promise<R>;
export function withFake<N extends keyof Fakes, A, R>(
  page: Page,
  name: N,
  use: (fake: Fakes[N], arg: A) => R | Promise<R>,
  arg: A,
): Promise<R>;
export async function withFake<N extends keyof Fakes, A, R>(
  page: Page,
  name: N,
  use: (fake: Fakes[N], arg?: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const key = JSON.stringify(name);
  // The test build hands its scripted devices to the tests once the app has started: a test may ask earlier.
  await page.waitForFunction(`Boolean(window.__fakes && window.__fakes[${key}])`);
  const expression = `(() => {
    const fake = window.__fakes && window.__fakes[${key}];
    if (!fake) throw new Error('the test build has no scripted ' + ${key});
    return (${use.toString()})(fake, ${arg === undefined ? 'undefined' : JSON.stringify(arg)});
  })()`;
  return (await page.evaluate(expression)) as R;
}
