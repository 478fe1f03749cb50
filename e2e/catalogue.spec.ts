/*
 * Drives the theme, collection, notice and search pages against the dev server, and compares what
 * the screen shows with the requests that arrived. A typical test opens home, goes to a route,
 * moves the list and reads the server's log, so the expected page numbers tell how often and in
 * what order a list loaded. Fault tests script a reply before the action that sends the request,
 * because the reply has to be waiting when the request comes. Screenshots are taken once the page
 * has settled.
 */
import type { Locator } from '@playwright/test';
import { test, expect, escapedErrors, openApp, openHome, openRoute, readStore, toast, topPage, untilSettled, type DevServer } from './fixtures';
import { pullListUp, pullListUpUntil } from './list_gestures';

const shots = 'e2e-artifacts/catalogue';

/** The paths of the API requests the server received, in order. */
async function requestOrder(server: DevServer): Promise<string[]> {
  // The bodies from server.requests cover one path at a time, so the order across different paths
  // has to come from the raw log. The filter keeps the app's own API and drops whatever else was
  // logged, such as a path under "/__test/".
  const logged = (await (await fetch(`${server.url}/__test/requests`)).json()) as { data: { path: string }[] };
  return logged.data.map((request) => request.path).filter((path) => path.startsWith('/app/'));
}

/**
 * Gives one number per request in the order received, so a list that loaded page 1, then page 2
 * twice, yields [1, 2, 2]. Comparing the whole array catches a repeated or skipped page as well as
 * a missing one.
 */
const pageNums = async (server: DevServer, path: string) => (await server.requests(path)).map((body) => body.pageNum);

/** Waits until every picture on screen has shown, so a screenshot shows the page as a user sees it. */
async function picturesShown(list: Locator) {
  await expect
    .poll(() =>
      list.evaluate((element) => {
        const view = element.getBoundingClientRect();
        // A list without pictures passes at once, because "every" holds for an empty set. Callers
        // therefore wait for a first cell, or for the expected number of cells, before they call
        // this.
        return [...element.querySelectorAll('img.fb-network-image__img')].every((img) => {
          const box = img.getBoundingClientRect();
          // A picture wholly above or below the view passes without having loaded, since it may be
          // waiting for a scroll. With a view from 100 to 700, a picture from 720 to 900 passes,
          // while one from 690 to 900 is partly in view and must carry data-shown="true".
          return box.bottom < view.top || box.top > view.bottom || img.getAttribute('data-shown') === 'true';
        });
      }),
    )
    .toBe(true);
}

test.describe('themes', () => {
  test('a theme entry of the feed opens its theme; a template opens "/make" and back keeps the scroll position', async ({ page, server }) => {
    await openHome(page, { preferences: { token: await server.seedUser() } });
    await topPage(page, '/layout').locator('[data-template="1002"]').click();
    const theme = topPage(page, '/theme');
    await expect(theme.locator('.fb-app-bar-title')).toHaveText('夏日海边');
    const list = theme.getByTestId('page-list');
    await expect(list.locator('[data-template]').first()).toBeVisible();
    expect(await theme.locator('.fb-item__name').first().textContent()).toBe('夏日海边1');
    // The entry's template first, then the theme's name; the templates load beside them.
    const order = (await requestOrder(server)).filter((path) => /getTemplate$|getSubjectInfo/.test(path));
    // The filter leaves out the template list, which has no fixed place in the order. Taking the
    // last two entries keeps an earlier request to either path from disturbing the comparison.
    expect(order.slice(-2)).toEqual(['/app/template/getTemplate', '/app/template/getSubjectInfo']);
    expect((await server.requests('/app/template/getTemplate')).at(-1)).toMatchObject({ templateId: '1002' });
    // The whole log is compared, not its last entry, so a second request for the theme's name
    // would fail the test.
    expect(await server.requests('/app/template/getSubjectInfo')).toEqual([expect.objectContaining({ subjectId: '1' })]);
    expect(await server.requests('/app/template/getSubjectTempList')).toEqual([
      expect.objectContaining({ subjectId: '1', pageNum: 1, pageSize: 10 }),
    ]);
    await picturesShown(list);
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/01-theme.png` });

    // The browser limits the offset to what the list can scroll, so 700 may not be reached
    // exactly. The real offset is read back and kept for the comparison at the end.
    await list.evaluate((element) => element.scrollTo(0, 700));
    const scrolled = await list.evaluate((element) => element.scrollTop);
    // Without this check a list too short to scroll would stay near 0, and finding it near 0 after
    // coming back would prove nothing about keeping the position.
    expect(scrolled).toBeGreaterThan(600);
    const visible = await list.evaluate((element) => {
      const view = element.getBoundingClientRect();
      // Picks a cell that lies wholly inside the view. Playwright scrolls a hidden or cut-off
      // element into view before it clicks, which would move the list and spoil the offset noted
      // above.
      const inView = [...element.querySelectorAll<HTMLElement>('[data-template]')].find((cell) => {
        const box = cell.getBoundingClientRect();
        return box.top > view.top && box.bottom < view.bottom;
      });
      return inView?.dataset.template;
    });
    expect(visible).toBeDefined();
    await list.locator(`[data-template="${visible}"]`).click();
    const make = topPage(page, '/make');
    await expect(make).toBeVisible();
    // Polled because the page can be visible before its request reaches the server. Until then the
    // last entry is still the one for the theme, "1002".
    await expect.poll(async () => (await server.requests('/app/template/getTemplate')).at(-1)).toMatchObject({ templateId: visible });
    await make.getByRole('button', { name: 'back' }).click();
    await expect(theme).toBeVisible();
    // Compares for exact equality, so coming back must restore the same offset; a list that
    // reloaded from the top would give 0.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
  });

  test('a theme of 25 templates loads pages of 10, 10 and 5 and ends at the fourth, empty page', async ({ page, server }) => {
    await openHome(page);
    await topPage(page, '/layout').locator('[data-template="1002"]').click();
    const list = topPage(page, '/theme').getByTestId('page-list');
    const footer = list.locator('.fb-page-list__footer');
    await expect(list.locator('[data-template]').first()).toBeVisible();
    await pullListUpUntil(list, 'noMore');
    await expect(footer).toHaveText('暂无更多数据');
    // The rows come as 10 + 10 + 5 = 25, and the fourth request finds nothing more. Each number
    // appears once, so pulling until the end must not ask for a page twice.
    expect(await pageNums(server, '/app/template/getSubjectTempList')).toEqual([1, 2, 3, 4]);
  });

  test('the featured themes open their theme page, with no template behind it', async ({ page, server }) => {
    await openHome(page);
    await openRoute(page, '/carefully');
    const featured = topPage(page, '/carefully');
    await expect(featured.locator('.fb-app-bar-title')).toHaveText('精选');
    const list = featured.getByTestId('page-list');
    await expect(list.locator('[data-subject]')).toHaveCount(10);
    // Ten themes with this footer mean that a full first page leaves the list open for another
    // pull.
    await expect(list.locator('.fb-page-list__footer')).toHaveText('下拉加载更多');
    await picturesShown(list);
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/02-carefully.png` });
    await list.locator('[data-subject="2"]').click();
    await expect(topPage(page, '/theme').locator('.fb-app-bar-title')).toHaveText('毕业季');
    expect((await server.requests('/app/template/getTemplate')).at(-1)).toMatchObject({ templateId: '' });
    // Six templates: one short page ends the list.
    await expect(topPage(page, '/theme').locator('[data-template]')).toHaveCount(6);
    await expect(topPage(page, '/theme').locator('.fb-page-list__footer')).toHaveText('暂无更多数据');
  });

  test('in English the featured title is translated while its list texts stay in Chinese', async ({ page }) => {
    // Uses openApp in place of openHome so that the language can be seeded along with the accepted
    // agreement. The value 2 is what yields the English title expected below.
    await openApp(page, { appBox: { language: 2 }, documents: { accepted: true } });
    await openRoute(page, '/carefully');
    const featured = topPage(page, '/carefully');
    await expect(featured.locator('.fb-app-bar-title')).toHaveText('Carefully Selected');
    await expect(featured.locator('.fb-page-list__footer')).toHaveText('下拉加载更多');
  });
});

test.describe('collections', () => {
  test('a template collected on its page is in "我的收藏"; uncollected there, it is gone on the way back', async ({ page, server }) => {
    // The user must start with no collections, because the list has to be empty once the one
    // template is uncollected. A user seeded without these options has twelve, as the next test
    // shows.
    const token = await server.seedUser({ phone: '13900139000', bare: true });
    await openHome(page, { preferences: { token } });
    await topPage(page, '/layout').locator('[data-template="1001"]').click();
    const make = topPage(page, '/make');
    await expect(make.locator('[data-testid="make-media"]')).toBeVisible();
    await expect.poll(async () => (await server.requests('/app/template/getTemplate')).length).toBe(1);
    await make.getByRole('button', { name: 'collect' }).click();
    await expect(toast(page, '已收藏')).toBeVisible();
    await make.getByRole('button', { name: 'back' }).click();

    // "我的收藏" on the personal page, which the feed's menu opens.
    await topPage(page, '/layout').getByRole('button', { name: 'menu' }).click();
    await topPage(page, '/gif').getByText('我的收藏').click();
    const collect = topPage(page, '/collect');
    await expect(collect.locator('.fb-app-bar-title')).toHaveText('我的收藏');
    const tile = collect.locator('[data-template="1001"]');
    await expect(tile).toBeVisible();
    await expect(tile.locator('[data-badge]')).toHaveAttribute('data-badge', 'images/video_icon.png');
    await tile.click();
    // This is a newly opened template page, so the picture checked below shows that the collection
    // outlived the page on which it was made.
    const again = topPage(page, '/make');
    await expect(again).toBeVisible();
    await expect(again.getByRole('button', { name: 'collect' }).locator('img')).toHaveAttribute('src', 'images/collected.png');
    await again.getByRole('button', { name: 'collect' }).click();
    await expect(toast(page, '已取消收藏')).toBeVisible();
    await again.getByRole('button', { name: 'back' }).click();
    await expect(collect.getByTestId('list-empty')).toHaveText('暂无更多数据');
    await expect(collect.locator('[data-template]')).toHaveCount(0);
    // Page 1 is asked for once on opening and once more on the way back from the template. The
    // second load is what makes the uncollected tile disappear.
    expect(await pageNums(server, '/app/user/myCollection')).toEqual([1, 1]);
  });

  test('twelve collections: ten, then two that end the list, each with its badge', async ({ page, server }) => {
    const token = await server.seedUser();
    await openHome(page, { preferences: { token } });
    await openRoute(page, '/collect');
    const list = topPage(page, '/collect').getByTestId('page-list');
    await expect(list.locator('[data-template]').first()).toBeVisible();
    await expect(list.locator('.fb-page-list__footer')).toHaveText('下拉加载更多');
    await expect(list.locator('[data-badge="images/video_icon.png"]').first()).toBeVisible();
    // Both badges are looked for, so the first page must hold templates of both kinds for this
    // test to pass.
    await expect(list.locator('[data-badge="images/img_icon.png"]').first()).toBeVisible();
    await picturesShown(list);
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/03-collect.png` });
    await pullListUp(list);
    await expect(list.locator('.fb-page-list__footer')).toHaveText('暂无更多数据');
    // The second page brings 2 rows where the first brought 10, and this short page ends the list
    // without a third request.
    expect(await pageNums(server, '/app/user/myCollection')).toEqual([1, 2]);
    // The total is polled after scrolling to the very end, so the test does not rely on the last
    // cells being there the moment the footer changes.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => list.locator('[data-template]').count()).toBe(12);
  });
});

test.describe('notices', () => {
  test('the bell shows the unread count; the notices show their cards and dates; returning clears the dot', async ({ page, server }) => {
    const token = await server.seedUser();
    await openHome(page, { preferences: { token } });
    const bell = topPage(page, '/layout').getByRole('button', { name: 'notice' });
    // The bell says 20 although the user has 25 notices in all, as the second page below brings to
    // light.
    await expect(bell).toHaveAttribute('data-unread', '20');
    await expect(bell.getByTestId('notice-dot')).toBeVisible();
    await bell.click();
    const notices = topPage(page, '/notice');
    await expect(notices.locator('.fb-app-bar-title')).toHaveText('通知');
    const cards = notices.locator('[data-notice]');
    await expect(cards).toHaveCount(20);
    await expect(cards.first()).toContainText('悦悦');
    await expect(cards.first()).toContainText('05-28 08:30');
    await expect(cards.first()).toContainText('第1条通知：本周上新了3个模板，快来体验吧！');
    // Marking as read goes along with loading: one call after the first page here, and a second
    // one after the next page is pulled.
    expect(await server.requests('/app/template/readAll')).toHaveLength(1);
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/04-notices.png` });

    const list = notices.getByTestId('page-list');
    await pullListUp(list);
    await expect(list.locator('.fb-page-list__footer')).toHaveText('暂无更多数据');
    await expect(cards).toHaveCount(25);
    // Notices come 20 to a page, unlike the collections with 10, so 25 of them need two requests:
    // 20 and then 5.
    expect(await pageNums(server, '/app/template/getNotifyList')).toEqual([1, 2]);
    expect(await server.requests('/app/template/readAll')).toHaveLength(2);

    await notices.getByRole('button', { name: 'back' }).click();
    await expect(bell).toHaveAttribute('data-unread', '0');
    await expect(bell.getByTestId('notice-dot')).toHaveCount(0);
    // The count is asked for on opening home and again on return. The 0 on the bell thus follows a
    // fresh request made after both calls that mark notices as read.
    expect(await server.requests('/app/template/getNotifyNum')).toHaveLength(2);
  });
});

test.describe('search', () => {
  test('a word submitted twice is stored once and is still there after a reload', async ({ page }) => {
    await openHome(page);
    await openRoute(page, '/search');
    const search = topPage(page, '/search');
    const field = search.getByPlaceholder('热门搜索');
    // The clear button exists just while the field holds text. It is checked before typing, after
    // typing and after clearing.
    await expect(search.getByRole('button', { name: 'clear' })).toHaveCount(0);
    await field.fill('古风');
    await field.press('Enter');
    await field.press('Enter');
    await expect(search.getByRole('button', { name: 'clear' })).toBeVisible();
    // Polled because the write to the store may finish after the key press returns. The whole
    // array is compared, so a second copy from the second Enter would fail.
    await expect.poll(async () => (await readStore(page, 'documents')).words).toEqual(['古风']);
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/05-search.png`, clip: { x: 0, y: 0, width: 375, height: 120 } });
    // Clearing empties the field; the stored history is a separate matter and is compared again
    // after the reload.
    await search.getByRole('button', { name: 'clear' }).click();
    await expect(field).toHaveValue('');
    await expect(search.getByRole('button', { name: 'clear' })).toHaveCount(0);

    await page.reload();
    // A reload starts the app at the splash screen again, so the start button has to be tapped
    // before a route can be opened.
    await topPage(page, '/splash').getByText('马上开始').click();
    await openRoute(page, '/searchClothing');
    const clothing = topPage(page, '/searchClothing');
    await clothing.getByPlaceholder('热门搜索').fill('汉服');
    await clothing.getByPlaceholder('热门搜索').press('Enter');
    // A tap on the bar outside the field opens "/search", which reads its own history back.
    await clothing.getByTestId('search-bar').click({ position: { x: 8, y: 8 } });
    const again = topPage(page, '/search');
    await again.getByPlaceholder('热门搜索').fill('古风');
    await again.getByPlaceholder('热门搜索').press('Enter');
    await again.getByPlaceholder('热门搜索').fill('婚纱');
    await again.getByPlaceholder('热门搜索').press('Enter');
    // The first word is submitted again after the reload and still appears once, with the new word
    // added behind it.
    await expect.poll(async () => (await readStore(page, 'documents')).words).toEqual(['古风', '婚纱']);
    // The clothes search keeps its history under a key of its own, "wordsH". Its word must not
    // turn up in "words", nor the other way round.
    expect((await readStore(page, 'documents')).wordsH).toEqual(['汉服']);
    await again.getByText('取消').click();
    await expect(clothing).toBeVisible();
  });
});

test.describe('lists against a server that answers badly', () => {
  // Two traces would show that this was treated as HTML: a "b" element in the page, or
  // window.__hit set by the failing picture. Both are checked, since an element can be inserted
  // without its script running.
  const markup = '<img src=x onerror="window.__hit=1"><b>粗</b>';
  // Pairs of a label for the test title and the reply to script. They cover a refusal, three
  // replies with code 200 whose rows cannot be used, and a dropped connection; all five must end
  // in the same failed state.
  const faults: [string, Record<string, unknown>][] = [
    ['another code', { code: 500, msg: '服务器繁忙' }],
    ['rows that are not a list', { code: 200, rows: 'rows' }],
    ['rows that are not maps', { code: 200, rows: [1, 2] }],
    ['no "rows"', { code: 200 }],
    ['no reply', { drop: true }],
  ];
  const lists = [
    { route: '/collect', path: '/app/user/myCollection', cell: '[data-template]' },
    { route: '/notice', path: '/app/template/getNotifyList', cell: '[data-notice]' },
  ];

  // Two lists times five faults give ten separate tests, so a failure names the list and the
  // fault.
  for (const { route, path, cell } of lists) {
    for (const [label, reply] of faults) {
      test(`${route} with ${label}: the failed footer, whose tap loads the page`, async ({ page, server }) => {
        const errors = escapedErrors(page);
        const token = await server.seedUser();
        await openHome(page, { preferences: { token } });
        // Scripted after home has opened and before the route does, so the list's first request
        // meets it. The reply serves one request: the tap on the footer further down gets real
        // rows without another script.
        await server.script(path, reply);
        await openRoute(page, route);
        const list = topPage(page, route).getByTestId('page-list');
        const footer = list.locator('.fb-page-list__footer');
        await expect(footer).toHaveAttribute('data-footer', 'failed');
        await expect(footer).toHaveText('加载失败，点击重试');
        // With no row loaded, the empty view appears together with the failed footer. The two
        // checks after it make sure that neither the spinner nor the refresh header is left
        // running.
        await expect(list.getByTestId('list-empty')).toHaveText('暂无更多数据');
        await expect(list.locator('.adm-spin-loading')).toHaveCount(0);
        await expect(list.locator('[data-header="refreshing"]')).toHaveCount(0);
        // One picture per list is enough, as the faults must look alike. Replacing the slash turns
        // "/collect" into "06-failed-collect.png"; left in, it would point to a folder.
        if (label === 'another code') {
          await untilSettled(page);
          await page.screenshot({ path: `${shots}/06-failed${route.replace('/', '-')}.png` });
        }
        await footer.getByRole('button').click();
        await expect(list.locator(cell).first()).toBeVisible();
        await expect(footer).toHaveAttribute('data-footer', 'idle');
        // The retry asks for page 1 again. A page number raised in spite of the failure would show
        // as [1, 2].
        expect(await pageNums(server, path)).toEqual([1, 1]);
        expect(errors).toEqual([]);
      });
    }
  }

  test('a failed later page keeps the rows shown and retries that page', async ({ page, server }) => {
    const token = await server.seedUser();
    await openHome(page, { preferences: { token } });
    await openRoute(page, '/collect');
    const list = topPage(page, '/collect').getByTestId('page-list');
    await expect(list.locator('[data-template]').first()).toBeVisible();
    // Set after the first page has arrived, so it is the request for page 2 that gets dropped.
    await server.script('/app/user/myCollection', { drop: true });
    await pullListUp(list);
    const footer = list.locator('.fb-page-list__footer');
    await expect(footer).toHaveText('加载失败，点击重试');
    await expect(list.locator('[data-template]').first()).toBeVisible();
    await footer.getByRole('button').click();
    await expect(footer).toHaveText('暂无更多数据');
    // Page 2 is asked for twice: a failure does not advance the page number, otherwise the rows of
    // page 2 would be skipped without notice.
    expect(await pageNums(server, '/app/user/myCollection')).toEqual([1, 2, 2]);
  });

  test('markup in every text is shown as text and never run', async ({ page, server }) => {
    const errors = escapedErrors(page);
    const token = await server.seedUser();
    await openHome(page, { preferences: { token } });
    await server.script('/app/template/getNotifyList', {
      rows: [{ notifyId: 1, notifyTitle: markup, notifyContent: markup, createTime: markup, readFlag: 0 }],
    });
    await openRoute(page, '/notice');
    const card = topPage(page, '/notice').locator('[data-notice]');
    // The full text holds the markup twice, for the title and the content. The third copy, in
    // createTime, is no date and must leave nothing on the card.
    await expect(card).toHaveText(`悦悦${markup}${markup}`);
    await expect(card.locator('b')).toHaveCount(0);

    // The markup also stands in for the preview and the height, and the tile must still take up
    // room on screen, because a box of no size does not count as visible.
    await server.script('/app/user/myCollection', {
      rows: [{ templateId: '1001', templateName: markup, templateType: 1, templatePreview: markup, high: markup }],
    });
    await openRoute(page, '/collect');
    await expect(topPage(page, '/collect').locator('[data-template="1001"]')).toBeVisible();

    await server.script('/app/template/getSubjectInfo', { code: 200, data: { subjectName: markup } });
    await server.script('/app/template/getSubjectTempList', {
      rows: [{ templateId: '1001', templateName: markup, templateType: 1, templateTag: 'hot', high: '420' }],
    });
    await openRoute(page, '/theme', { subjectId: '1' });
    const theme = topPage(page, '/theme');
    await expect(theme.locator('.fb-app-bar-title')).toHaveText(markup);
    await expect(theme.locator('.fb-item__name')).toHaveText(markup);
    // Searches the whole page and not just the theme, so the notice and collection pages opened
    // before it are covered if they are still in the document.
    await expect(page.locator('b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('a theme whose name and templates fail still shows its page, ended, with nothing spinning', async ({ page, server }) => {
    const errors = escapedErrors(page);
    await openHome(page);
    // The two requests fail in different ways, one with an error code and one with a dropped
    // connection, so both kinds of failure are met on a single page.
    await server.script('/app/template/getSubjectInfo', { code: 500, msg: '主题不存在' });
    await server.script('/app/template/getSubjectTempList', { drop: true });
    await openRoute(page, '/theme', { subjectId: '1' });
    const theme = topPage(page, '/theme');
    // A theme's list ends quietly here, where the collections and notices above show the failed
    // footer. The retry is on the empty view instead.
    await expect(theme.locator('.fb-page-list__footer')).toHaveText('暂无更多数据');
    await expect(theme.getByTestId('list-empty')).toHaveText('暂无更多数据');
    await expect(theme.locator('.fb-app-bar-title')).toHaveText('');
    await expect(theme.locator('.adm-spin-loading')).toHaveCount(0);
    // A tap on the empty view asks again.
    await theme.getByTestId('list-empty').click();
    // The dropped reply was used up by the first request, so asking again brings the real
    // templates.
    await expect(theme.locator('[data-template]').first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});
