/*
 * Covers what a user meets when the app starts: the agreement or the start screen, in the language
 * the stored setting and the phone's locale call for, and pages opened from links. The stores are
 * filled before the app opens, and the start-up is judged by what it shows and by what it leaves
 * in them. The last group blocks one script of the app to look at the first screen alone, then
 * lets it through and checks that a tap made in between was not lost.
 */
import type { Page } from '@playwright/test';
import { test, expect, untilSettled, openApp, openRoute, readStore, topPage, withFake } from './fixtures';

const agreementTitle = { zh: '用户隐私协议政策', en: 'User Privacy Agreement and Policy' };

async function expectAgreementIn(page: Page, title: string) {
  const splash = topPage(page, '/splash');
  await expect(splash.getByRole('heading', { name: title })).toBeVisible();
  // The agreement's body is shown as written, whatever the language.
  await expect(splash.getByText('1. 相机权限')).toBeVisible();
}

test.describe('start-up', () => {
  for (const { label, appBox, title } of [
    { label: 'in Chinese with no stored language', appBox: undefined, title: agreementTitle.zh },
    { label: 'in English with language 2', appBox: { language: 2 }, title: agreementTitle.en },
  ]) {
    test(`it shows the first route ${label}`, async ({ page }) => {
      await openApp(page, { appBox });
      await expectAgreementIn(page, title);
    });
  }
});

test('a stored "accepted" of another type shows the agreement instead of stopping the start-up', async ({ page }) => {
  // The string 'yes' is not the boolean true, so it does not count as consent. The valid openid
  // stored beside it must survive.
  await openApp(page, { documents: { accepted: 'yes', openid: 'wx_kept' } });
  await expectAgreementIn(page, agreementTitle.zh);
  // The app registers with WeChat only after the agreement is accepted; the first-screen test
  // below sees the count reach 1.
  expect(await withFake(page, 'wechat', (wechat) => wechat.registrations.length)).toBe(0);
  expect((await readStore(page, 'documents')).openid).toBe('wx_kept');
});

test.describe('start-up on an English phone', () => {
  test.use({ locale: 'en-US' });
  // On an English phone, 0 and 3 both lead to English, while 1 keeps Chinese in spite of the
  // locale.
  for (const { language, title } of [
    { language: 0, title: agreementTitle.en },
    { language: 3, title: agreementTitle.en },
    { language: 1, title: agreementTitle.zh },
  ]) {
    test(`language ${language} shows "${title}"`, async ({ page }) => {
      await openApp(page, { appBox: { language } });
      await expectAgreementIn(page, title);
    });
  }
});

test.describe('app links', () => {
  const openLink = (page: Page, url: string) => withFake(page, 'appLinks', (links, link) => links.open(link), url);
  const templatePages = (page: Page) => page.locator('.fb-page[data-route="/make"]');

  test('a link with "id" opens the template page, also above another one; a link without "id" or not a URL opens nothing', async ({
    page,
    server,
  }) => {
    // Signed in, so the template pages ask for no sign-in.
    await openApp(page, { documents: { accepted: true }, preferences: { token: await server.seedUser() } });
    await topPage(page, '/splash').getByRole('button', { name: '马上开始' }).click();
    await expect(topPage(page, '/layout')).toBeVisible();

    await openLink(page, 'fablo://open?id=1001&from=wx');
    await expect(topPage(page, '/make')).toBeVisible();
    // The id is percent-encoded and opens with a quote, so the request must carry it decoded and
    // otherwise unchanged. The page opens above the one for 1001.
    await openLink(page, "https://share.test/share/?id=%27%3B%20drop%20--");
    await expect(templatePages(page)).toHaveCount(2);
    await expect
      .poll(async () => (await server.requests('/app/template/getTemplate')).map((body) => body.templateId))
      .toEqual(['1001', "'; drop --"]);

    await openLink(page, 'fablo://open?other=1');
    await openLink(page, 'not a link');
    // Two pages are already open, so the count below would hold at once. Settling first gives a
    // wrongly opened page the time to appear.
    await untilSettled(page);
    await expect(templatePages(page)).toHaveCount(2);
    expect(await server.requests('/app/template/getTemplate')).toHaveLength(2);

    // Closing the newer template page shows the first one, still there.
    await topPage(page, '/make').getByRole('button', { name: 'back' }).click();
    await expect(templatePages(page)).toHaveCount(1);
    await expect(topPage(page, '/make')).toBeVisible();
  });
});

test('the test build opens a route by name over the page shown, as a link would', async ({ page }) => {
  await openApp(page);
  await expect(topPage(page, '/splash')).toBeVisible();
  // The name comes without its leading slash and still leads to the /introduction page.
  await openRoute(page, 'introduction');
  await expect(topPage(page, '/introduction')).toBeVisible();
  await expect(page.locator('.fb-page[data-route="/splash"]')).toHaveCount(1);
});

test.describe('the first screen', () => {
  /** Holds the rest of the app back until `release` is called, so that only the first screen is up. */
  async function holdTheApp(page: Page) {
    // A placeholder until the promise below is built. The promise runs its callback at once, so
    // the function returned at the end is already the real one.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Must be set before the app opens. The pattern leaves room for the part of the file name that
    // changes between builds.
    await page.route(/\/assets\/app_start-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  test('the agreement is up before the rest of the app; "同意" tapped meanwhile takes effect once it has loaded', async ({ page }) => {
    const release = await holdTheApp(page);
    await openApp(page);
    await expect(page.getByRole('heading', { name: agreementTitle.zh })).toBeVisible();
    await expect(page).toHaveTitle('悦影会员');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    // No page of the app itself exists yet: the tapped button belongs to the first screen, and the
    // acceptance is not stored either.
    await expect(page.locator('.fb-page')).toHaveCount(0);
    expect((await readStore(page, 'documents')).accepted).toBeUndefined();

    release();
    await expect(topPage(page, '/splash').getByRole('button', { name: '马上开始' })).toBeVisible();
    expect((await readStore(page, 'documents')).accepted).toBe(true);
    expect(await withFake(page, 'wechat', (wechat) => wechat.registrations.length)).toBe(1);
  });

  test('on a later start in English the start screen is up first, and the start button opens the home layout', async ({ page }) => {
    const release = await holdTheApp(page);
    await openApp(page, { appBox: { language: 2 }, documents: { accepted: true } });
    const start = page.getByRole('button', { name: 'Start now' });
    await expect(start).toBeVisible();
    await expect(page.getByText('Please seeHow the app works')).toBeVisible();
    // Tapped while the app is still held back; the layout can only open if the tap is remembered
    // until the script has run.
    await start.click();
    release();
    await expect(topPage(page, '/layout')).toBeVisible();
  });
});
