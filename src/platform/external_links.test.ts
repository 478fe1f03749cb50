/*
 * Runs pluginLinks over a fake launcher that logs each call before answering, so a test can tell a
 * link refused by the filter from one the launcher itself turned down. Both give false, and only
 * the log separates them.
 */
import { describe, expect, it } from 'vitest';
import { pluginLinks, type Launcher } from './external_links';

/** The app launcher as the phone answers it: every link has an app unless listed; records what reached it. */
function phoneLinks(unopenable: string[] = []) {
  // One log for both methods, so it also shows the order of the calls.
  const asked: string[] = [];
  const launcher: Launcher = {
    async canOpenUrl({ url }) {
      asked.push(`can open ${url}`);
      // Matches the whole string exactly; a link spelled differently from the listed one counts as
      // openable.
      return { value: !unopenable.includes(url) };
    },
    async openUrl({ url }) {
      asked.push(`open ${url}`);
      return { completed: !unopenable.includes(url) };
    },
  };
  return { links: pluginLinks(launcher), asked };
}

describe('links out of the app on the phone', () => {
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script behind a space', ' javascript:alert(1)'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil.app;end'],
    ['a file', 'file:///data/data/com.orbo.fablo/shared_prefs/CapacitorStorage.xml'],
    ['a content address', 'content://com.orbo.fablo.fileprovider/cache/a.jpg'],
    ['a phone number', 'tel:10086'],
    ['a text message', 'sms:10086'],
    ['an app scheme', 'weixin://dl/business'],
    ['a package name', 'com.tencent.mm'],
    ['an intent action', 'android.settings.SETTINGS'],
    ['an empty link', ''],
  ])('%s never reaches the launcher and counts as a link no app opens', async (_label, url) => {
    const { links, asked } = phoneLinks();
    expect(await links.canOpen(url)).toBe(false);
    expect(await links.openExternal(url)).toBe(false);
    // The fake would have answered true to these links, as nothing is listed as unopenable, so
    // false with an empty log means the filter decided alone.
    expect(asked).toEqual([]);
  });

  it.each(['https://example.com/fablo.apk', 'http://example.com/a', 'HTTPS://EXAMPLE.COM/B', 'market://details?id=com.orbo.fablo'])(
    '%s goes to the launcher as it is',
    async (url) => {
      const { links, asked } = phoneLinks();
      expect(await links.canOpen(url)).toBe(true);
      expect(await links.openExternal(url)).toBe(true);
      // The exact text matters: the upper-case address must arrive still in upper case, not
      // normalised.
      expect(asked).toEqual([`can open ${url}`, `open ${url}`]);
    },
  );

  it('a web address no app handles stays one no app opens', async () => {
    // This address passes the filter, so both false answers come from the launcher's own value and
    // completed fields.
    const { links } = phoneLinks(['https://example.com/a']);
    expect(await links.canOpen('https://example.com/a')).toBe(false);
    expect(await links.openExternal('https://example.com/a')).toBe(false);
  });
});
