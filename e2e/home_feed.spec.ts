/*
 * Tests the home layout in a browser: the category tabs, the paged list of templates, its picture
 * cache, the bell, and the update and rate prompts. Drags on the list stand for the user's swipes
 * and pulls, and the page numbers the server logged show which loads they caused. A scripted reply
 * must be set before the request it is meant for, so faults at the start are scripted before the
 * home opens and faults on a tap after it.
 */
import type { Page } from '@playwright/test';
import { test, expect, linksOpened, openApp, openHome, overlay, topPage, untilSettled, type DevServer } from './fixtures';
import { dragList, pullListDown, pullListUp, pullListUpUntil } from './list_gestures';

const shots = 'e2e-artifacts/home';
/**
 * The server logs the body of each request to this path. Read in order, the pageNum values tell
 * the list's whole history, such as 1, 2, 3, 1 for two more pages and a refresh.
 */
const listPath = '/app/template/getTemplateList';

/**
 * Searches inside the top page only, and only while that is the home layout, so a gesture can't
 * act on a list of another page.
 */
function feedList(page: Page) {
  return topPage(page, '/layout').getByTestId('page-list');
}

/**
 * dx and dy are pixels, with negative values to the left and up. beforeRelease runs while the
 * finger is still down, the only time the "let go" state can be seen.
 */
const drag = (page: Page, dx: number, dy: number, beforeRelease?: () => Promise<void>, target = feedList(page)) =>
  dragList(target, dx, dy, beforeRelease);
const pullDown = (page: Page) => pullListDown(feedList(page));
const pullUp = (page: Page, beforeRelease?: () => Promise<void>) => pullListUp(feedList(page), beforeRelease);
/**
 * Repeats the pull until the list reports the given status, so a test need not know how many pages
 * there are.
 */
const pullUpUntil = (page: Page, status: string) => pullListUpUntil(feedList(page), status);

/** How many pictures the picture cache has written whole to disk (its folder in the app's temporary directory). */
function keptPictures(page: Page): Promise<number> {
  return page.evaluate(async () => {
    try {
      // The picture cache lives in the browser's private file system for this origin, which is
      // reachable only from code running in the page.
      const root = await navigator.storage.getDirectory();
      // Without the create option a missing folder throws. Before the first picture is kept, this
      // ends in the catch below and counts as 0, so callers can poll from the start.
      const folder = await (await root.getDirectoryHandle('tmp')).getDirectoryHandle('img');
      let count = 0;
      for await (const name of folder.keys()) {
        // A file exists with size 0 from its creation until its writer is closed, so only files
        // with content count as whole.
        if ((await (await folder.getFileHandle(name)).getFile()).size > 0) count += 1;
      }
      return count;
    } catch {
      // An error halfway also gives 0 rather than a partial count. The next poll simply counts
      // again.
      return 0;
    }
  });
}

test.describe('home feed', () => {
  test('loads the categories and the first page of the first one', async ({ page, server }) => {
    await openHome(page);
    const layout = topPage(page, '/layout');
    const tabs = layout.locator('.fb-video__tab');
    await expect(tabs).toHaveText(['每日上新', '😍520', '古风', '热门']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // A name with a symbol shows as two texts side by side.
    await expect(tabs.nth(1).locator('.fb-video__run')).toHaveText(['😍', '520']);
    await expect(layout.locator('[data-template]').first()).toBeVisible();
    // Comparing the whole list proves that opening the home asks for one page only, and for the
    // first category alone.
    expect(await server.requests(listPath)).toEqual([
      expect.objectContaining({ classifiedsOne: '每日上新', classifiedsTwo: '', hasTwo: 0, pageNum: 1, pageSize: 10, changeType: 1 }),
    ]);
    await expect(layout.getByRole('tab', { name: '换脸' })).toHaveAttribute('aria-selected', 'true');
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/01-feed.png` });

    // This category has hasTwo 1 where the first had 0, so the request must carry the value of the
    // tapped category and not keep the old one.
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    // Looks at the latest request only, as the earlier category's request stays in the log.
    await expect.poll(async () => (await server.requests(listPath)).at(-1)).toMatchObject({ classifiedsOne: '古风', hasTwo: 1, pageNum: 1 });

    // A swipe to the left shows the next category, to the right the one before.
    await drag(page, -200, 0);
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await server.requests(listPath)).at(-1)).toMatchObject({ classifiedsOne: '热门', hasTwo: 0 });
    await drag(page, 200, 0);
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  });

  test('pulling up appends pages until an empty one ends the list; pulling down loads page 1 again', async ({ page, server }) => {
    await openHome(page);
    const list = feedList(page);
    const footer = list.locator('.fb-page-list__footer');
    await expect(list.locator('[data-template]').first()).toBeVisible();
    await expect(footer).toHaveText('下拉加载更多');
    // Reaching the end loads nothing by itself.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Gives a load started by the scroll time to reach the log. Without it the check below could
    // pass too early.
    await untilSettled(page);
    expect((await server.requests(listPath)).map((body) => body.pageNum)).toEqual([1]);
    // Pulled past the threshold, the footer says that letting go loads more.
    await pullUp(page, async () => {
      await expect(footer).toHaveText('释放加载更多');
      await page.screenshot({ path: `${shots}/02-release.png` });
    });
    // Two entries and not three: one pull loads one page, however far it went past the threshold.
    await expect.poll(async () => (await server.requests(listPath)).map((body) => body.pageNum)).toEqual([1, 2]);
    await expect(footer).toHaveText('下拉加载更多');
    await expect(list.locator('[data-template]')).not.toHaveCount(0);
    await pullUpUntil(page, 'noMore');
    await expect(footer).toHaveText('暂无更多数据');
    // "每日上新" holds 15 templates: 10, then 5, then an empty page; an ended list pulls up for nothing.
    expect((await server.requests(listPath)).map((body) => body.pageNum)).toEqual([1, 2, 3]);
    // Pulled once more at the end of the list, then given time to settle, so that an unwanted page
    // 4 would show in the log.
    await pullUp(page);
    await untilSettled(page);
    expect((await server.requests(listPath)).map((body) => body.pageNum)).toEqual([1, 2, 3]);
    await page.screenshot({ path: `${shots}/02-end.png` });

    // The refresh starts from a pull at the top of the list, and the pulls before left it at the
    // bottom.
    await list.evaluate((element) => element.scrollTo(0, 0));
    await pullDown(page);
    await expect(list.locator('[data-header="complete"]')).toHaveText('加载完成');
    await page.screenshot({ path: `${shots}/03-refreshed.png` });
    // The refresh asks for page 1 and not for the page after the last one loaded.
    await expect.poll(async () => (await server.requests(listPath)).map((body) => body.pageNum)).toEqual([1, 2, 3, 1]);
    // The refresh also lifts the "ended" state: the footer offers more pages again.
    await expect(footer).toHaveText('下拉加载更多');
  });

  test('a failed first page shows the empty view, and a tap on it asks again', async ({ page, server }) => {
    // A reply outside 200-299 reaches the list as a failed request.
    await server.script(listPath, { status: 502, raw: 'bad gateway' });
    await openHome(page);
    const empty = feedList(page).getByTestId('list-empty');
    await expect(empty).toHaveText('暂无更多数据');
    await page.screenshot({ path: `${shots}/04-empty.png` });
    // The scripted 502 served one request only, so the tap gets a real page.
    await empty.click();
    await expect(feedList(page).locator('[data-template]').first()).toBeVisible();
    // Page 1 twice: the failed load did not move the page count on.
    expect((await server.requests(listPath)).map((body) => body.pageNum)).toEqual([1, 1]);
  });

  // Each fault is paired with a different way to retry, so three tests cover three faults and
  // three retries rather than all nine pairs.
  for (const { fault, script, retry } of [
    { fault: 'no reply', script: { drop: true }, retry: 'tap' },
    { fault: 'a list of another type', script: { code: 200, data: { classifiedTree: '每日上新' } }, retry: 'pull-down' },
    { fault: 'no list', script: { code: 200, data: {} }, retry: 'feed tab' },
  ]) {
    test(`categories answered with ${fault} show the failed state; a ${retry} loads them`, async ({ page, server }) => {
      // Set before the home opens, because the categories are requested as the layout starts.
      await server.script('/app/template/getClassifieds', script);
      await openHome(page);
      const layout = topPage(page, '/layout');
      const failed = layout.getByTestId('categories-failed');
      await expect(failed).toHaveText('加载失败，点击重试');
      // Each of these replies must end in the failed state, not in an empty row of tabs.
      await expect(layout.locator('.fb-video__tab')).toHaveCount(0);
      await page.screenshot({ path: `${shots}/05-categories-failed.png` });
      // The pull-down drags the failed view itself, since no list is there to drag. 240 pixels
      // downwards is its whole movement.
      if (retry === 'tap') await failed.click();
      else if (retry === 'pull-down') await drag(page, 0, 240, undefined, failed);
      else await layout.getByRole('tab', { name: '换脸' }).click();
      await expect(layout.locator('.fb-video__tab')).toHaveText(['每日上新', '😍520', '古风', '热门']);
      await expect(layout.locator('[data-template]').first()).toBeVisible();
      // The failed state has to go away as well, not just lie beneath the loaded feed.
      await expect(failed).toHaveCount(0);
    });
  }

  test('a tile opens the template page of its template, above the feed', async ({ page, server }) => {
    await openHome(page);
    const tile = topPage(page, '/layout').locator('[data-template="1001"]');
    await tile.click();
    await expect(topPage(page, '/make')).toBeVisible();
    await expect.poll(async () => (await server.requests('/app/template/getTemplate')).at(-1)).toMatchObject({ templateId: '1001' });
  });

  test('with two pages loaded, a reload shows the tiles from the picture cache without asking the server', async ({ page, server }) => {
    // Asks the server for its raw log, because pictures are fetched by path and have no body to
    // tell them apart. The call is made by the test process, not by the page, and paths outside
    // the seeded pictures are left out.
    const pictureRequests = async () => {
      const logged = (await (await fetch(`${server.url}/__test/requests`)).json()) as { data: { path: string }[] };
      return logged.data.filter((request) => request.path.startsWith('/files/seed/')).map((request) => request.path);
    };
    // Only the app's own cache may keep pictures across the reload.
    const client = await page.context().newCDPSession(page);
    // This speaks the Chrome DevTools protocol, so the test needs a Chromium browser. With the
    // browser's HTTP cache off, a picture shown without a request can only come from the app's own
    // storage.
    await client.send('Network.enable');
    await client.send('Network.setCacheDisabled', { cacheDisabled: true });
    const list = feedList(page);
    const tiles = list.locator('[data-template]');
    const shown = list.locator('img.fb-network-image__img[data-shown="true"]');
    /** Whether every tile on screen shows its picture. */
    const screenShown = () =>
      list.evaluate((element) => {
        const view = element.getBoundingClientRect();
        const onScreen = [...element.querySelectorAll('[data-template]')].filter((tile) => {
          const box = tile.getBoundingClientRect();
          // A tile counts as soon as part of it is in view. With a view from 100 to 600, a tile
          // from 580 to 760 counts, and one starting at exactly 600 does not.
          return box.bottom > view.top && box.top < view.bottom;
        });
        // "every" is true for an empty array, so without the length check a list that has no tiles
        // yet would pass.
        return onScreen.length > 0 && onScreen.every((tile) => tile.querySelector('img[data-shown="true"]') !== null);
      });
    /** Scrolls the list from top to bottom, waiting at each half screen until its tiles show their pictures. */
    const showEveryTile = async () => {
      const { scrollHeight, clientHeight } = await list.evaluate((e) => ({ scrollHeight: e.scrollHeight, clientHeight: e.clientHeight }));
      // Half-screen steps overlap, so a tile cut off at one stop is seen again at the next. With a
      // height of 2000 and a view of 600 the stops are 0, 300 and so on to 1800; the browser holds
      // the last ones at the end of the list.
      for (let top = 0; top < scrollHeight; top += clientHeight / 2) {
        await list.evaluate((element, y) => element.scrollTo(0, y), top);
        await expect.poll(screenShown).toBe(true);
      }
    };

    await openHome(page);
    await expect(tiles.first()).toBeVisible();
    await pullUp(page);
    await expect.poll(async () => (await server.requests(listPath)).map((body) => body.pageNum)).toEqual([1, 2]);
    // Runs after the second page is in the log, and waits at each stop for the pictures, so both
    // pages' tiles get to load theirs.
    await showEveryTile();
    // A set, because the same picture may be asked for more than once. The first category's 15
    // templates, 10 and then 5, give 15 different pictures.
    const firstVisit = new Set(await pictureRequests());
    expect(firstVisit.size).toBe(15);
    // Each picture is kept in the background: wait until all fifteen files are on disk.
    await expect.poll(() => keptPictures(page)).toBe(15);

    // Empties the server's log, so the checks after the reload see only what the second visit
    // asked for. It must come after all fifteen files are kept, or a late request would land in
    // the new log.
    await server.reset();
    // A reload drops everything held in memory but keeps the origin's files, which is what the
    // cache has to live on.
    await page.reload();
    await topPage(page, '/splash').getByText('马上开始').click();
    await expect(shown.first()).toBeVisible();
    await pullUp(page);
    await expect.poll(async () => (await server.requests(listPath)).map((body) => body.pageNum)).toEqual([1, 2]);
    await showEveryTile();
    // The lists were asked for again, but not one picture: all fifteen came from disk.
    expect(await pictureRequests()).toEqual([]);
  });

  test('the bell shows the unread count', async ({ page, server }) => {
    // The count comes as text, not as a number, and the bell has to take it in that form.
    await server.script('/app/template/getNotifyNum', { code: 200, data: '3' });
    await openHome(page);
    const bell = topPage(page, '/layout').getByRole('button', { name: 'notice' });
    await expect(bell).toHaveAttribute('data-unread', '3');
    await expect(bell.getByTestId('notice-dot')).toBeVisible();
    await page.screenshot({ path: `${shots}/05-bell.png`, clip: { x: 0, y: 0, width: 375, height: 130 } });
  });

  test('no unread notices show no dot', async ({ page }) => {
    await openHome(page);
    const bell = topPage(page, '/layout').getByRole('button', { name: 'notice' });
    await expect(bell).toHaveAttribute('data-unread', '0');
    // With a count of 0 the dot is not in the page at all, rather than hidden.
    await expect(bell.getByTestId('notice-dot')).toHaveCount(0);
  });
});

test.describe('home layout', () => {
  test('the second tab shows the custom-picture start; back on the feed its list starts again from page 1', async ({ page, server }) => {
    await openHome(page);
    const layout = topPage(page, '/layout');
    await expect(layout.locator('[data-template]').first()).toBeVisible();
    await layout.getByRole('tab', { name: '玩法' }).click();
    await expect(layout.getByRole('tab', { name: '玩法' })).toHaveAttribute('aria-selected', 'true');
    // The feed is removed while the other tab shows. Coming back builds it anew, which is why its
    // list starts again from page 1.
    await expect(layout.getByTestId('video-page')).toHaveCount(0);
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/08-tab2.png` });
    await layout.getByRole('tab', { name: '换脸' }).click();
    await expect(layout.locator('[data-template]').first()).toBeVisible();
    // The second entry is the rebuilt list's own first load, with no page 2 and nothing left over
    // from before.
    expect((await server.requests(listPath)).map((body) => body.pageNum)).toEqual([1, 1]);
    // The categories are loaded once, with the layout.
    expect(await server.requests('/app/template/getClassifieds')).toHaveLength(1);
    // Unlike the categories, the version is asked for again on the way back: a tap on the feed tab
    // checks it.
    expect(await server.requests('/app/other/getNewVersion')).toHaveLength(2);
  });

  test('in English the feed title is translated and the bar labels stay as written', async ({ page }) => {
    // Starts from the splash page with the language already stored and the terms accepted, so the
    // first screen is built in that language.
    await openApp(page, { appBox: { language: 2 }, documents: { accepted: true } });
    // Found by its class, so this step does not depend on the language of the button's label.
    await topPage(page, '/splash').locator('.fb-splash-start-button').click();
    const layout = topPage(page, '/layout');
    await expect(layout.locator('.fb-title-bar__title')).toHaveText('Face Swap');
    // The tabs are looked up by their Chinese names although the app runs in English, which is
    // exactly the rule being tested.
    await expect(layout.getByRole('tab', { name: '换脸' })).toBeVisible();
    await expect(layout.getByRole('tab', { name: '玩法' })).toBeVisible();
    await expect(layout.locator('[data-template]').first()).toBeVisible();
    // The closing text shows only once the list has ended, so the list is pulled to its end first.
    await pullUpUntil(page, 'noMore');
    await expect(layout.locator('.fb-page-list__footer')).toHaveText('No More Data');
  });
});

test.describe('home layout prompts', () => {
  /** Opens the home, offers `versionNo` on the next version check and taps the feed tab; gives the prompt. */
  async function offerVersion(page: Page, server: DevServer, versionNo: string, updateFlag: string) {
    await openHome(page);
    // Scripted after the home has opened, so the reply is there for the check that the tap on the
    // feed tab starts.
    await server.script('/app/other/getNewVersion', { code: 200, data: { versionNo, updateFlag, publishUrl: 'https://example.com/fablo.apk' } });
    await topPage(page, '/layout').getByRole('tab', { name: '换脸' }).click();
    return overlay(page, 'update');
  }

  test('a newer optional version opens the prompt on a tab tap; a tap outside closes it', async ({ page, server }) => {
    // updateFlag "1" makes the update optional and "2", in the next test, forces it. Both come as
    // text.
    const prompt = await offerVersion(page, server, '127', '1');
    await expect(prompt.getByText('探索到新版本！')).toBeVisible();
    // The prompt announces a new version but does not show its number.
    await expect(prompt.getByText('127')).toHaveCount(0);
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/06-update.png` });
    await prompt.getByText('立即体验').click();
    await expect.poll(() => linksOpened(page)).toEqual([
      'https://example.com/fablo.apk',
    ]);
    // Opening the download does not close the prompt; the user has to dismiss it.
    await expect(prompt).toBeVisible();
    // Clicked near the corner, away from the prompt's panel, since a click in the middle of the
    // mask could hit the panel.
    await prompt.locator('.fb-overlay-mask').click({ position: { x: 10, y: 10 } });
    await expect(prompt).toHaveCount(0);
  });

  test('a forced update has no close icon and ignores taps outside', async ({ page, server }) => {
    const prompt = await offerVersion(page, server, '130', '2');
    await expect(prompt.getByText('立即体验')).toBeVisible();
    // Neither way out is offered in a forced update: there is no close icon, and the tap on the
    // mask below changes nothing.
    await expect(prompt.getByRole('button', { name: 'close' })).toHaveCount(0);
    await prompt.locator('.fb-overlay-mask').click({ position: { x: 10, y: 10 } });
    await expect(prompt).toBeVisible();
  });

  test('a feed-tab tap of a signed-in user who finished a fusion shows the rate prompt; "给个好评" opens the store', async ({ page, server }) => {
    const token = await server.seedUser();
    // The prompt needs both a signed-in user and saveFlag 1, the value a finished fusion leaves in
    // the store. Setting it here spares the test a whole fusion.
    await openHome(page, { preferences: { token }, documents: { saveFlag: 1 } });
    await topPage(page, '/layout').getByRole('tab', { name: '换脸' }).click();
    const sheet = overlay(page, 'comment');
    await expect(sheet.getByText('喜欢悦影吗？')).toBeVisible();
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/07-comment.png` });
    await sheet.getByRole('button', { name: '给个好评' }).click();
    // Going to the store also closes the sheet, unlike the update prompt, which stays open.
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(() => linksOpened(page))
      .toEqual(['market://details?id=com.orbo.fablo']);
    // The same week, a second tap decides again and shows nothing.
    await topPage(page, '/layout').getByRole('tab', { name: '换脸' }).click();
    // The sheet would need a moment to appear, and a count of 0 holds at once, so the page settles
    // before the check.
    await untilSettled(page);
    await expect(sheet).toHaveCount(0);
  });
});
