/*
 * Covers the way into the app, from the agreement on a first start through the start screen to the
 * home layout, with side trips to the legal pages and the introduction. The state given to openApp
 * picks the starting point: nothing stored leads to the agreement, an accepted flag to the start
 * screen, and language 2 to English texts. Checks look at the page on top, and where the screen
 * cannot tell, at the stored data, the WeChat fake or the stack of pages.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, readStore, topPage, withFake } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/entrance/${name}.png` });

/** The maker's web host is outside the test; its legal pages answer with a small page of their own. */
async function serveLegalPages(page: Page): Promise<string[]> {
  // The same array is returned and goes on being filled by the handler, so a caller sees later
  // loads in the list it already holds.
  const loaded: string[] = [];
  // Matches on the file name whatever the host, and must be registered before a legal page is
  // opened.
  await page.route(/\/(service|privacy|copyright)_app\.html/, (route) => {
    loaded.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="color:#fff">legal text</body>' });
  });
  return loaded;
}

const registrations = (page: Page) => withFake(page, 'wechat', (wechat) => wechat.registrations.length);

test.describe('splash and privacy agreement', () => {
  test('first start shows the agreement; accepting registers WeChat and shows the start screen, which survives a reload', async ({
    page,
  }) => {
    await openApp(page);
    const splash = topPage(page, '/splash');
    await expect(splash.getByRole('heading', { name: '用户隐私协议政策' })).toBeVisible();
    await expect(splash.getByText('第三方 SDK 名称：微信 SDK')).toBeVisible();
    await shot(page, '01-agreement');
    // Nothing may be registered with WeChat before the user agrees. The check follows the visible
    // agreement, so the start-up has already come that far.
    expect(await registrations(page)).toBe(0);

    // Without exact the name would also match "不同意并退出", which contains "同意", and a click on two
    // matches is an error.
    await splash.getByRole('button', { name: '同意', exact: true }).click();
    await expect(splash.getByRole('button', { name: '马上开始' })).toBeVisible();
    await expect(splash.getByText('一键AI换脸变装')).toBeVisible();
    // The agreement and the start screen are two states of one splash page; accepting does not put
    // a second page on the stack.
    await expect(page.locator('.fb-page')).toHaveCount(1);
    expect(await registrations(page)).toBe(1);
    expect((await readStore(page, 'documents')).accepted).toBe(true);
    // The slogans sit over the picture's lower edge, the picture shown at most at its own size.
    const edges = await splash.locator('.fb-splash-art').evaluate((art) => {
      const img = art.querySelector('img')!;
      const box = img.getBoundingClientRect();
      // Works out the size at which the picture is drawn, which can be smaller than its box. A 400
      // by 600 picture in a 300 by 300 box gets min(1, 0.75, 0.5) = 0.5 and ends 300 below the
      // box's top. A 200 by 100 picture in a 400 by 400 box stays at 1 and ends at 100, as the
      // drawing is taken to start at the top.
      const scale = Math.min(1, box.width / img.naturalWidth, box.height / img.naturalHeight);
      return { picture: box.top + img.naturalHeight * scale, slogans: art.querySelector('.fb-splash-slogans')!.getBoundingClientRect().bottom };
    });
    // Layout positions can be fractions of a pixel, so a difference below one pixel counts as
    // equal.
    expect(Math.abs(edges.slogans - edges.picture)).toBeLessThan(1);
    await shot(page, '02-start-screen');

    await page.reload();
    await expect(topPage(page, '/splash').getByRole('button', { name: '马上开始' })).toBeVisible();
    // Start-up registers on runs after the acceptance.
    expect(await registrations(page)).toBe(1);
  });

  test('"不同意并退出" leaves the app with nothing stored, and the next start shows the agreement again', async ({ page }) => {
    await openApp(page);
    await topPage(page, '/splash').getByRole('button', { name: '不同意并退出' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-exited', 'true');
    // Refusing must leave the store empty, not even holding a false flag.
    expect(await readStore(page, 'documents')).toEqual({});
    // Starts the app anew in the same browser context, where a stored acceptance would have
    // carried over.
    await page.goto('/');
    await expect(topPage(page, '/splash').getByRole('heading', { name: '用户隐私协议政策' })).toBeVisible();
  });

  test('a consent link opens the titled web page with a stamped address; back shows the agreement unchanged', async ({
    page,
  }) => {
    const loaded = await serveLegalPages(page);
    await openApp(page);
    await topPage(page, '/splash').getByRole('button', { name: '《隐私政策》' }).click();
    const web = topPage(page, '/web');
    await expect(web.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await expect(web.frameLocator('iframe').getByText('legal text')).toBeVisible();
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    expect(loaded).toHaveLength(1);
    // Thirteen digits fit a time in milliseconds; one in seconds has ten and would fail. The
    // closing "$" allows nothing after the stamp.
    expect(loaded[0]).toMatch(/\/privacy_app\.html\?timestamp=\d{13}$/);
    await shot(page, '03-web');

    await web.getByRole('button', { name: 'back' }).click();
    await expect(topPage(page, '/splash').getByRole('heading', { name: '用户隐私协议政策' })).toBeVisible();
    // Opening a legal text and coming back must not count as consent, so the flag is still absent.
    expect((await readStore(page, 'documents')).accepted).toBeUndefined();

    await topPage(page, '/splash').getByRole('button', { name: '《服务条款》、' }).click();
    await expect(topPage(page, '/web').getByRole('heading', { name: '服务条款' })).toBeVisible();
    // The heading can be up before the frame has asked for its document, so the second load is
    // polled for before its address is read.
    await expect.poll(() => loaded.length).toBe(2);
    expect(loaded[1]).toMatch(/\/service_app\.html\?timestamp=\d{13}$/);
  });

  test('in English the agreement and the start screen are English while the body rows stay Chinese', async ({ page }) => {
    await openApp(page, { appBox: { language: 2 } });
    const splash = topPage(page, '/splash');
    await expect(splash.getByText('Please read the full version')).toBeVisible();
    await expect(splash.getByRole('button', { name: '《Terms of Service》、' })).toBeVisible();
    // This row is expected in Chinese although the language is English; the body of the agreement
    // is not translated.
    await expect(splash.getByText('2. 照片权限')).toBeVisible();
    await splash.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(splash.getByRole('button', { name: 'Start now' })).toBeVisible();
    await expect(splash.getByText('Meet yourself in a parallel universe')).toBeVisible();
    await expect(splash.getByRole('button', { name: 'How the app works' })).toBeVisible();
    await shot(page, '04-start-screen-en');
  });

  test('the start button opens the home layout above the splash page; the system back returns to the start screen', async ({
    page,
  }) => {
    await openApp(page, { documents: { accepted: true } });
    // A locator is looked up afresh at each use, so the same one serves again after the return
    // from the layout.
    const start = topPage(page, '/splash').getByRole('button', { name: '马上开始' });
    await start.click();
    await expect(topPage(page, '/layout')).toBeVisible();
    await page.goBack();
    await expect(start).toBeVisible();
    await start.click();
    await expect(topPage(page, '/layout')).toBeVisible();
    // A layout left over from the first visit would make this two. The list below then gives the
    // stack from bottom to top, with the splash page kept underneath.
    await expect(page.locator('.fb-page[data-route="/layout"]')).toHaveCount(1);
    expect(await page.locator('.fb-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual([
      '/splash',
      '/layout',
    ]);
  });

  test('the system back on the splash page leaves the app', async ({ page }) => {
    await openApp(page, { documents: { accepted: true } });
    // Waits until the app is up, so that the back step meets a running splash page and not one
    // still loading.
    await expect(topPage(page, '/splash').getByRole('button', { name: '马上开始' })).toBeVisible();
    await page.goBack();
    // In a browser, leaving the app goes back past it.
    await expect(page).toHaveURL(/\/__blank$/);
  });
});

test.describe('introduction', () => {
  test('the link opens the four sections; back returns to the start screen', async ({ page }) => {
    await openApp(page, { documents: { accepted: true } });
    await topPage(page, '/splash').getByRole('button', { name: '应用是如何工作的' }).click();
    const intro = topPage(page, '/introduction');
    await expect(intro.getByRole('heading', { name: '悦影是如何工作的' })).toBeVisible();
    for (const heading of ['1.分析脸部特征', '2.分析完成即删除照片', '3.人脸融合', '4.算法信息公示']) {
      // Asks just that each heading is in the document; the later sections of this long page need
      // not be in view.
      await expect(intro.getByRole('heading', { name: heading })).toBeAttached();
    }
    await expect(intro.getByText('火山引擎人脸融合算法 网信算备530201746019283745612号')).toBeAttached();
    await shot(page, '05-introduction');
    await intro.getByRole('button', { name: 'back' }).click();
    await expect(topPage(page, '/splash').getByRole('button', { name: '马上开始' })).toBeVisible();

    // The second visit leaves by the system back instead of the page's own button, and both must
    // end on the start screen.
    await topPage(page, '/splash').getByRole('button', { name: '应用是如何工作的' }).click();
    await expect(topPage(page, '/introduction')).toBeVisible();
    await page.goBack();
    await expect(topPage(page, '/splash').getByRole('button', { name: '马上开始' })).toBeVisible();
  });

  test('in English every text switches and the numbers stay', async ({ page }) => {
    await openApp(page, { documents: { accepted: true }, appBox: { language: 2 } });
    await topPage(page, '/splash').getByRole('button', { name: 'How the app works' }).click();
    const intro = topPage(page, '/introduction');
    await expect(intro.getByRole('heading', { name: 'How Fablo Works' })).toBeVisible();
    // The first and last sections are sampled; they keep the "1." and "4." of the Chinese
    // headings.
    await expect(intro.getByRole('heading', { name: '1.Analyse facial features' })).toBeVisible();
    await expect(intro.getByRole('heading', { name: '4.Algorithm information disclosure' })).toBeAttached();
  });
});
