/*
 * Plays the sign-in of a signed-out user in a browser, by SMS code, by WeChat and over template
 * pages. A request answered with 402 brings up the sign-in sheet; the consent is ticked there, and
 * the phone or WeChat icon leads on from it. The outcome is then read in three places: the page,
 * the request bodies the dev server recorded, and the stores kept on the phone. The opening
 * helpers build on one another and wait for the sheet to show, so a test can act on it directly. A
 * reply scripted on the server has to be queued before the request it is meant for.
 */
import type { Page } from '@playwright/test';
import { templates } from '../devserver/catalogue';
import { test, expect, untilSettled, openApp, openRoute, readStore, topPage, withFake, SMS_CODE, type DevServer, type OverlayName } from './fixtures';

/**
 * Eleven digits, the most the number field keeps. The first test types a twelfth to see it
 * dropped, and the test of the checks leaves one out to get the format error.
 */
const phone = '13800138000';
/** Taken once the sheets have slid up. */
async function shot(page: Page, name: string) {
  // Without this wait the picture could catch a sheet halfway through its slide.
  await untilSettled(page);
  await page.screenshot({ path: `e2e-artifacts/sign-in/${name}.png` });
}
/**
 * A locator is looked up afresh at each use, so it may be made before the sheet exists and still
 * serve to assert that the sheet has gone.
 */
const sheet = (page: Page, name: OverlayName) => page.locator(`.fb-overlay[data-overlay="${name}"]`);
/**
 * The text matches as a substring, so a toast with more words around it is found too.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/** The job tracker's first poll is answered with 402, so the HTTP client opens the sign-in sheet. */
async function openSignInSheet(page: Page, server: DevServer) {
  // Queued before the app opens, because the poll it answers goes out during start-up. The stored
  // acceptance in the next call keeps the agreement from standing in the way.
  await server.script('/app/fusion/getCurrentFusionJob', { code: 402, msg: '请先登录' });
  await openApp(page, { documents: { accepted: true } });
  await expect(sheet(page, 'login')).toBeVisible();
  await expect(sheet(page, 'login').getByText('登录体验更多精彩视频')).toBeVisible();
}

async function tick(page: Page) {
  // This is a plain click on a toggle: call it only while the sheet is unticked. The SMS sheet has
  // a button of the same name, and a click there on a ticked row takes the tick away.
  await sheet(page, 'login').getByRole('button', { name: /我已同意/ }).click();
  await expect(sheet(page, 'login').getByRole('img', { name: 'ticked', exact: true })).toBeVisible();
}

/** The sign-in sheet ticked, and the SMS sheet opened over it by the phone icon. */
async function openSmsSheet(page: Page, server: DevServer) {
  await openSignInSheet(page, server);
  // The phone icon opens nothing until the consent is ticked; it only shows a toast asking for it.
  await tick(page);
  await sheet(page, 'login').getByRole('button', { name: 'phone' }).click();
  return sheet(page, 'phoneLogin');
}

async function weChatAnswers(page: Page, code: string) {
  // Plays the WeChat app's reply to an authorisation request. An errCode of 0 means the user
  // agreed, and the state repeats the one the app sends with its requests. The reply does not wait
  // for a request, so a test taps the icon first and may answer more than once.
  await withFake(
    page,
    'wechat',
    (wechat, authCode) =>
      wechat.respond({
        kind: 'auth',
        errCode: 0,
        code: authCode,
        state: 'login_state',
        country: 'CN',
        lang: 'zh_CN',
      }),
    code,
  );
}

async function token(page: Page): Promise<unknown> {
  // Undefined as long as nobody has signed in, which is what the failing and cancelled sign-ins
  // check for.
  return (await readStore(page, 'preferences')).token;
}

test.describe('sign-in by SMS code', () => {
  test('the stand-in code signs in, closes both sheets, stores the token, and the next request carries it', async ({
    page,
    server,
  }) => {
    await openSignInSheet(page, server);
    await shot(page, '01-sign-in-sheet');
    const login = sheet(page, 'login');
    await login.getByRole('button', { name: 'phone' }).click();
    await expect(toast(page, '请勾选用户协议')).toBeVisible();
    // Checked after the toast has appeared, when the tap has been dealt with; any earlier, a count
    // of zero would prove nothing.
    await expect(sheet(page, 'phoneLogin')).toHaveCount(0);

    await tick(page);
    await login.getByRole('button', { name: 'phone' }).click();
    const sms = sheet(page, 'phoneLogin');
    await expect(sms.getByText('手机号登录')).toBeVisible();
    const number = sms.getByPlaceholder('请输入手机号');
    // Typed key by key, as a user would, so that the field's own limit is at work: 138001380009
    // goes in and 13800138000 stays.
    await number.pressSequentially(`${phone}9`);
    await expect(number).toHaveValue(phone);
    await sms.getByRole('button', { name: '发送验证码' }).click();
    // Either number will do, since the first second may have passed before the button is read.
    await expect(sms.getByRole('button', { name: /^重新获取(60|59)s$/ })).toBeVisible();
    // Comparing the whole list also proves that one tap sent exactly one SMS request.
    expect((await server.requests('/app/user/sendSms')).map((body) => body.phone)).toEqual([phone]);
    await shot(page, '02-sms-sheet-counting');

    // The countdown outlives the sheet; a new opening shows empty fields.
    await sms.getByRole('button', { name: 'close' }).click();
    await expect(sms).toHaveCount(0);
    await expect(login).toBeVisible();
    await login.getByRole('button', { name: 'phone' }).click();
    // The number of seconds is left open because closing and reopening took some time; a button
    // back at its first wording would mean the countdown had been lost.
    await expect(sheet(page, 'phoneLogin').getByRole('button', { name: /^重新获取\d+s$/ })).toBeVisible();
    await expect(sheet(page, 'phoneLogin').getByPlaceholder('请输入手机号')).toHaveValue('');

    const reopened = sheet(page, 'phoneLogin');
    await reopened.getByPlaceholder('请输入手机号').fill(phone);
    const code = reopened.getByPlaceholder('请输入验证码');
    await code.pressSequentially(`${SMS_CODE}1`);
    await expect(code).toHaveValue(SMS_CODE);
    await reopened.getByRole('button', { name: '登录', exact: true }).click();
    // No sheet name here: the SMS sheet and the sign-in sheet below it must both be gone.
    await expect(page.locator('.fb-overlay')).toHaveCount(0);
    const stored = await token(page);
    // The check for a non-empty string matters for the last step: were the token undefined, a
    // request without a token would compare equal to it and the test would pass for nothing.
    expect(typeof stored === 'string' && stored !== '').toBe(true);
    const [loginBody] = await server.requests('/app/user/login');
    expect(loginBody).toMatchObject({ phone, smsCode: SMS_CODE, openid: '', appleOpenid: '' });

    await page.reload();
    // The poll goes out some time after the reload, so the recorded list is read repeatedly. It
    // also holds the requests made before sign-in, hence a search for one that carries the token
    // and not a look at the first.
    await expect.poll(async () => (await server.requests('/app/fusion/getCurrentFusionJob')).some((body) => body.token === stored)).toBe(true);
  });

  test('a wrong code shows the server message and keeps the sheet', async ({ page, server }) => {
    const sms = await openSmsSheet(page, server);
    await sms.getByPlaceholder('请输入手机号').fill(phone);
    await sms.getByRole('button', { name: '发送验证码' }).click();
    await sms.getByPlaceholder('请输入验证码').fill('000000');
    await sms.getByRole('button', { name: '登录', exact: true }).click();
    // Waiting for the message first means the server's refusal has arrived, so the checks below
    // see the sheet as the refusal left it.
    await expect(toast(page, '验证码错误')).toBeVisible();
    await expect(sms).toBeVisible();
    await expect(sms.getByPlaceholder('请输入验证码')).toHaveValue('000000');
    expect(await token(page)).toBeUndefined();
  });

  test('the checks stop at the first failure; without the tick the button is dimmed and the row shakes', async ({
    page,
    server,
  }) => {
    // The fields are filled one at a time, so each tap gets past the earlier checks and stops at
    // the next: no number, malformed number, no code, no tick.
    const sms = await openSmsSheet(page, server);
    const submit = sms.getByRole('button', { name: '登录', exact: true });
    await submit.click();
    await expect(toast(page, '请输入手机号')).toBeVisible();
    // Ten digits, one short. The format is checked in the app, so no SMS request may reach the
    // server.
    await sms.getByPlaceholder('请输入手机号').fill('1380013800');
    await sms.getByRole('button', { name: '发送验证码' }).click();
    await expect(toast(page, '手机号格式错误')).toBeVisible();
    expect(await server.requests('/app/user/sendSms')).toEqual([]);
    await sms.getByPlaceholder('请输入手机号').fill(phone);
    await submit.click();
    await expect(toast(page, '请输入验证码')).toBeVisible();
    await sms.getByPlaceholder('请输入验证码').fill('123456');
    await expect(submit).toHaveCSS('opacity', '1');
    // The tick given on the sign-in sheet came along to this one, as the full opacity just showed,
    // so this click removes it.
    await sms.getByRole('button', { name: /我已同意/ }).click();
    await expect(submit).toHaveCSS('opacity', '0.4');
    const row = sms.locator('.fb-consent-row');
    // The row has to be at rest before the tap; otherwise the check for movement could pass
    // without any shake.
    await expect(row).toHaveAttribute('style', /translateX\(0px\)/);
    await submit.click();
    await expect(toast(page, '请勾选用户协议')).toBeVisible();
    // The shake is brief, so the row must be caught away from zero within 400 ms. The line after
    // it waits for the row to come back to rest.
    await expect(row).not.toHaveAttribute('style', /translateX\(0px\)/, { timeout: 400 });
    await expect(row).toHaveAttribute('style', /translateX\(0px\)/);
    // Four taps were stopped by the checks, three on the login button and one on the send button,
    // and none of them led to a login request.
    expect(await server.requests('/app/user/login')).toEqual([]);
  });

  test('closing the sheet by its mask returns nothing and stores nothing', async ({ page, server }) => {
    await openSignInSheet(page, server);
    // Clicks near the mask's top left corner, because the default is the centre, where the sheet
    // itself could take the click.
    await sheet(page, 'login').locator('.fb-overlay-mask').click({ position: { x: 20, y: 20 } });
    await expect(sheet(page, 'login')).toHaveCount(0);
    expect(await token(page)).toBeUndefined();
  });

  test('a consent link opens the terms page over the sheet; back returns to the sheet', async ({ page, server }) => {
    // The terms page is answered here, so the test needs no network. The body holds only a
    // paragraph, so the heading looked for below must come from the app's own page.
    await page.route(/\/service_app\.html/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>terms</p>' }));
    await openSignInSheet(page, server);
    await sheet(page, 'login').getByRole('button', { name: '《服务条款》' }).click();
    await expect(page.locator('.fb-page[data-active="true"][data-route="/web"]').getByRole('heading', { name: '服务条款' })).toBeVisible();
    await page.goBack();
    await expect(sheet(page, 'login')).toBeVisible();
  });
});

test.describe('sign-in by WeChat', () => {
  test('an answer with a token signs in once, however often the icon was tapped', async ({ page, server }) => {
    // Scripting a token makes this a WeChat account that needs no phone number; the sign-in ends
    // without the binding sheet.
    await server.script('/app/user/weChatLogin', { code: 200, data: { token: 'wx-token-1' } });
    await openSignInSheet(page, server);
    const login = sheet(page, 'login');
    await login.getByRole('button', { name: 'WeChat' }).click();
    await expect(toast(page, '请勾选用户协议')).toBeVisible();
    await tick(page);
    await login.getByRole('button', { name: 'WeChat' }).click();
    await login.getByRole('button', { name: 'WeChat' }).click();
    // Two entries for three taps: the tap before the tick asked WeChat for nothing, while each of
    // the two after it sent a request of its own.
    expect(await withFake(page, 'wechat', (wechat) => wechat.authRequests)).toEqual([
      { scope: 'snsapi_userinfo', state: 'login_state' },
      { scope: 'snsapi_userinfo', state: 'login_state' },
    ]);
    // Both requests are answered, with the same code. Only one may be turned into a login, which
    // the single-element list at the end checks.
    await weChatAnswers(page, 'auth-1');
    await weChatAnswers(page, 'auth-1');
    await expect(login).toHaveCount(0);
    expect(await token(page)).toBe('wx-token-1');
    expect(await server.requests('/app/user/weChatLogin')).toEqual([expect.objectContaining({ code: 'auth-1' })]);
  });

  test('an answer with an openid opens the binding sheet, which signs in with the phone and that openid', async ({
    page,
    server,
  }) => {
    // Nothing is scripted for the WeChat login here, so the dev server's own reply applies, and
    // that one carries an openid.
    await openSignInSheet(page, server);
    await tick(page);
    await sheet(page, 'login').getByRole('button', { name: 'WeChat' }).click();
    await weChatAnswers(page, 'auth-bind');
    const bind = sheet(page, 'wxPhoneLogin');
    await expect(bind.getByText('绑定手机号', { exact: true })).toBeVisible();
    await expect(bind.getByText('根据《互联网信息服务深度合成管理规定》，你需要绑定手机号才能使用生成服务')).toBeVisible();
    // Attached and not visible, because the binding sheet now lies over the sign-in sheet, which
    // stays open below until the login succeeds.
    await expect(sheet(page, 'login')).toBeAttached();
    // Read from the store so that the login request can be compared with the very openid the app
    // was given.
    const openid = (await readStore(page, 'documents')).openid;
    expect(openid).toMatch(/^wx_/);
    await shot(page, '03-binding-sheet');

    await bind.getByPlaceholder('请输入手机号').fill(phone);
    // This sheet's send button has the resend wording from the start. The exact match keeps it
    // apart from the countdown, whose text begins with the same words.
    await bind.getByRole('button', { name: '重新获取', exact: true }).click();
    await expect(bind.getByRole('button', { name: /^重新获取(60|59)s$/ })).toBeVisible();
    await bind.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await bind.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('.fb-overlay')).toHaveCount(0);
    expect(await server.requests('/app/user/login')).toEqual([expect.objectContaining({ phone, openid, smsCode: SMS_CODE })]);
    expect(typeof (await token(page))).toBe('string');
  });
});

test.describe('the sign-in sheet over template pages', () => {
  test('the consent tick given on one template page is still there on the next', async ({ page }) => {
    // Takes the first two matches, so the catalogue must hold at least two templates of this type
    // without a subject.
    const [first, second] = templates.filter((template) => template.templateType === 2 && template.subjectId === null);
    await openApp(page, { documents: { accepted: true } });
    await topPage(page, '/splash').getByText('马上开始').click();
    await expect(topPage(page, '/layout')).toBeVisible();

    // Signed out, each template page's user load is answered 402 and the sign-in sheet opens over it.
    await openRoute(page, '/make', { templateId: first.templateId });
    await expect(sheet(page, 'login')).toBeVisible();
    await tick(page);
    // The sheet is closed without signing in, so the next template page is refused again and
    // brings up a new sheet.
    await sheet(page, 'login').getByRole('button', { name: 'close' }).click();
    await expect(sheet(page, 'login')).toHaveCount(0);

    await openRoute(page, '/make', { templateId: second.templateId });
    await expect(sheet(page, 'login')).toBeVisible();
    // Nothing was clicked on this second sheet; the tick it shows can only be the one given over
    // the first template page.
    await expect(sheet(page, 'login').getByRole('img', { name: 'ticked', exact: true })).toBeVisible();
  });
});
