/*
 * Checks that a user's retry does not wait behind a request that hangs, first for the feed's
 * categories and then for two paged lists. Each case queues replies on the dev server, lets the
 * app run into the stalled one, and retries by a tap or a pull-down. Three things must then hold:
 * content appears, the server received exactly one request more than was scripted, and the app
 * aborted exactly one. The listener for aborted requests has to be in place before the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, openRoute, topPage, type DevServer } from './fixtures';
import { dragList, pullListDown } from './list_gestures';

/** Far longer than any test waits: the request only ends when the app gives it up. */
const stall = { delayMs: 50_000 };

/** The requests to `path` that the app gave up on before their replies came (a dropped connection is no such). */
function abortedRequests(page: Page, path: string): string[] {
  // The array is returned while still empty and fills as requests fail, so callers read it at the
  // end of the test.
  const aborted: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().endsWith(path) && request.failure()?.errorText === 'net::ERR_ABORTED') aborted.push(request.url());
  });
  return aborted;
}

const sent = async (server: DevServer, path: string) => (await server.requests(path)).length;

test.describe('a retry the user asks for cuts a stalled request short', () => {
  const categoriesPath = '/app/template/getClassifieds';

  for (const retry of ['tap', 'pull-down'] as const) {
    test(`the feed's categories: a ${retry} while the retry before it hangs asks again at once`, async ({ page, server }) => {
      const aborted = abortedRequests(page, categoriesPath);
      // Replies are used up in order: the first load is dropped, the retry after it stalls, and
      // the third request gets the server's normal answer. That makes three sent and one aborted.
      await server.script(categoriesPath, { drop: true });
      await server.script(categoriesPath, stall);
      await openApp(page, { documents: { accepted: true } });
      await topPage(page, '/splash').getByText('马上开始').click();
      const layout = topPage(page, '/layout');
      const failed = layout.getByTestId('categories-failed');
      await expect(failed).toHaveText('加载失败，点击重试');
      await failed.click();
      await expect.poll(() => sent(server, categoriesPath)).toBe(2);
      // The spinner shows that the second request is still pending, so the next gesture really
      // interrupts something.
      await expect(failed.locator('.adm-spin-loading')).toBeVisible();

      if (retry === 'tap') await failed.click();
      else await dragList(failed, 0, 240);
      await expect(layout.locator('.fb-video__tab')).toHaveText(['每日上新', '😍520', '古风', '热门']);
      expect(await sent(server, categoriesPath)).toBe(3);
      expect(aborted).toHaveLength(1);
    });
  }

  const lists = [
    { route: '/collect', path: '/app/user/myCollection', cell: '[data-template]' },
    { route: '/notice', path: '/app/template/getNotifyList', cell: '[data-notice]' },
  ];
  // Each entry holds a label, the replies to queue, and the gesture that asks again. A gesture
  // must end while the stalled request is the one in flight.
  const retries: [string, Record<string, unknown>[], (list: Locator) => Promise<void>][] = [
    ['a pull-down while the first page hangs', [stall], (list) => pullListDown(list)],
    [
      'a tap on "加载失败，点击重试" while the pull-down after the failure hangs',
      [{ drop: true }, stall],
      async (list) => {
        const footer = list.locator('.fb-page-list__footer');
        await expect(footer).toHaveText('加载失败，点击重试');
        await pullListDown(list);
        // Waits until the pull-down has started its request; a tap on the footer before that would
        // not meet a hanging one.
        await expect(list.locator('[data-header="refreshing"]')).toBeVisible();
        await footer.getByRole('button').click();
      },
    ],
  ];
  for (const { route, path, cell } of lists) {
    for (const [label, scripts, ask] of retries) {
      test(`${route}: ${label} gives that request up and asks again at once`, async ({ page, server }) => {
        const aborted = abortedRequests(page, path);
        const token = await server.seedUser();
        for (const script of scripts) await server.script(path, script);
        await openApp(page, { preferences: { token }, documents: { accepted: true } });
        await openRoute(page, route);
        const list = topPage(page, route).getByTestId('page-list');
        await ask(list);
        await expect(list.locator(cell).first()).toBeVisible();
        await expect(list.locator('[data-header="refreshing"]')).toHaveCount(0);
        // One request for each scripted reply plus the one that succeeds: 2 for the stalled first
        // page, 3 for the drop followed by a stall.
        expect(await sent(server, path)).toBe(scripts.length + 1);
        expect(aborted).toHaveLength(1);
      });
    }
  }
});
