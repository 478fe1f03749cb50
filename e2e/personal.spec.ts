/*
 * Drives the personal page and the pages reached from it (settings, customer service, sign-out,
 * account deletion) against a scriptable dev server. Most tests seed a user, hand its token to
 * openPersonalPage or openSettings through the stored preferences, and then compare what the
 * screen shows with the server's request log and the app's store. A scripted reply has to be in
 * place before the step that makes the app ask for it. Where nothing is meant to happen, the tests
 * first wait for a request or for the page to settle, since an absence would also hold too early.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { withFake } from './fakes';
import { test, expect, openApp, readStore, SMS_CODE, topPage, untilSettled, type DevServer, type OverlayName } from './fixtures';

const shots = 'e2e-artifacts/personal';
const sheet = (page: Page, name: OverlayName) => page.locator(`.fb-overlay[data-overlay="${name}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/**
 * Waits for the page to settle so that the picture does not catch a transition half way. The name
 * is the file name, so a second shot under the same name replaces the first.
 */
async function shot(page: Page, name: string) {
  await untilSettled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A user made by the stand-in, signed in on this phone. */
async function seededUser(server: DevServer, options: Record<string, unknown> = {}) {
  // The last eight digits of the clock after 139 make an eleven-digit number that differs from run
  // to run: at 1700000123456 it is 13900123456.
  const phone = `139${String(Date.now()).slice(-8)}`;
  // The options come last in the spread, so a caller can override both the phone and the bare
  // flag. The returned phone is the generated one, whatever the options say.
  const seeded = (await server.post('/__test/seed-user', { phone, bare: true, ...options })) as { data: { token: string } };
  return { phone, token: seeded.data.token };
}

/** From the home feed, the menu icon: the personal page. */
async function openPersonalPage(page: Page, stored: Parameters<typeof openApp>[1] = {}) {
  // The documents are merged one level deeper than the rest. With a plain spread, a caller that
  // stores only an openid would lose the accepted flag; this way it gets { accepted: true, openid
  // }.
  await openApp(page, { ...stored, documents: { accepted: true, ...stored.documents } });
  await topPage(page, '/splash').getByText('马上开始').click();
  await expect(topPage(page, '/layout')).toBeVisible();
  await topPage(page, '/layout').getByRole('button', { name: 'menu' }).click();
  const personal = topPage(page, '/gif');
  await expect(personal.getByRole('heading', { name: '我的' })).toBeVisible();
  return personal;
}

/** Signs in on the open sign-in sheet with the stand-in's SMS code. */
async function signInBySms(page: Page, phone: string) {
  const login = sheet(page, 'login');
  await login.getByRole('button', { name: /我已同意/ }).click();
  await login.getByRole('button', { name: 'phone' }).click();
  const sms = sheet(page, 'phoneLogin');
  await sms.getByPlaceholder('请输入手机号').fill(phone);
  await sms.getByRole('button', { name: '发送验证码' }).click();
  await sms.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  // Role names match by substring unless exact is set, so without it a button with a longer name
  // containing these two characters would match too.
  await sms.getByRole('button', { name: '登录', exact: true }).click();
  // Counts overlays of every name, so it waits until the sign-in sheet and the phone sheet on top
  // of it have both gone.
  await expect(page.locator('.fb-overlay')).toHaveCount(0);
}

const faceTiles = (personal: Locator) => personal.locator('.fb-gif__face');

test.describe('the personal page', () => {
  test('signed out: the page asks for sign-in, "我的收藏" asks again, and signing in reloads the page', async ({ page, server }) => {
    const personal = await openPersonalPage(page);
    // The user request is answered 402, so the HTTP client asks for sign-in first.
    await expect(sheet(page, 'login')).toBeVisible();
    await shot(page, '01-signed-out-sign-in-sheet');
    await sheet(page, 'login').getByRole('button', { name: 'close' }).click();
    await expect(personal.getByRole('button', { name: 'add face' })).toBeVisible();
    await expect(personal.getByTestId('promotion-bubble')).toBeVisible();
    await shot(page, '02-signed-out');

    // Counted after the signed-out load, so that the reload after signing in shows up as exactly
    // one more request.
    const loads = (await server.requests('/app/user/getUserInfo')).length;
    await personal.getByRole('button', { name: '我的收藏' }).click();
    await expect(sheet(page, 'login')).toBeVisible();
    // Only the phone is used: the session has to come from the sign-in sheet, not from a token
    // placed in the store.
    const { phone } = await seededUser(server);
    await signInBySms(page, phone);
    await expect.poll(async () => (await server.requests('/app/user/getUserInfo')).length).toBe(loads + 1);
    // slice(-1) picks the latest request, the reload. Its token has to equal the stored one, which
    // shows that the reload went out with the new session and not with the signed-out state.
    const [reload] = (await server.requests('/app/user/getUserInfo')).slice(-1);
    expect(reload.token).toBe((await readStore(page, 'preferences')).token);
    await expect(topPage(page)).toHaveAttribute('data-route', '/gif');
  });
});

function fixture(name: string) {
  return { name, type: 'image/jpeg', base64: readFileSync(`tests/fixtures/faces/${name}`).toString('base64') };
}

test.describe('faces', () => {
  test('a face added through the photo sheet and the real detector shows in the row', async ({ page, server }) => {
    const { token } = await seededUser(server);
    const personal = await openPersonalPage(page, { preferences: { token } });
    await expect(faceTiles(personal)).toHaveCount(0);
    await personal.getByRole('button', { name: 'add face' }).click();
    const photoSheet = sheet(page, 'upload');
    await expect(photoSheet.getByText('选择一张人脸')).toBeVisible();
    // The fake picker needs its answer before the album row is tapped, because that tap is what
    // asks for a picture.
    await withFake(page, 'picker', (picker, picture) => picker.answer('album', picture), fixture('one_face_loose.jpg'));
    await photoSheet.getByText('从相册中选择').click();
    await topPage(page, '/crop').getByRole('button', { name: 'confirm' }).click();
    await topPage(page, '/chooseImg').getByRole('button', { name: '确认' }).click();
    // The real detector has to load and run before the upload, which can take longer than the
    // default timeout allows.
    await expect(toast(page, '上传成功')).toBeVisible({ timeout: 30_000 });
    await expect(topPage(page)).toHaveAttribute('data-route', '/gif');
    await expect(faceTiles(personal)).toHaveCount(1);
    await expect(personal.getByRole('button', { name: 'add face' })).toBeVisible();
    await shot(page, '03-one-face');
  });

  test('five faces: no add tile', async ({ page, server }) => {
    const { token } = await seededUser(server);
    // Scripted before the app opens, so the page's first user request already gets the five faces.
    // The map gives them the ids 1 to 5, one entry for each expected tile.
    await server.script('/app/user/getUserInfo', {
      code: 200,
      data: { userAvatarList: [1, 2, 3, 4, 5].map((id) => ({ avatarId: id, avatarUrl: `${server.url}/files/seed/none-${id}.png` })) },
    });
    const personal = await openPersonalPage(page, { preferences: { token } });
    await expect(faceTiles(personal)).toHaveCount(5);
    // Together with the test above this marks the limit: with one face the add tile is still
    // there, with five it is gone.
    await expect(personal.getByRole('button', { name: 'add face' })).toHaveCount(0);
    await shot(page, '04-five-faces');
  });
});

/**
 * Reads the list of addresses the app has handed to the fake link opener, in place of a real
 * browser opening.
 */
const externalLinks = (page: Page) => withFake(page, 'externalLinks', (links) => links.opened);

test.describe('the promotion bubble', () => {
  test('a tap opens the link and keeps the time; the next visit this month has no bubble', async ({ page, server }) => {
    const { token } = await seededUser(server);
    const personal = await openPersonalPage(page, { preferences: { token } });
    const bubble = personal.getByTestId('promotion-bubble');
    await expect(bubble).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the visibility check above has
    // to come first.
    const box = (await bubble.boundingBox())!;
    // 226 units right of centre and 33 units above the standard place, on a 375 px wide phone.
    expect(box.x + box.width / 2).toBeCloseTo(375 / 2 + 113, 0);
    // Two units make one pixel here, so 226 units are 113 px and 33 units are 16.5 px. The centre
    // is expected at x = 300.5 and the lower edge at y = 779.5, each within half a pixel.
    expect(box.y + box.height).toBeCloseTo(812 - 16 - 16.5, 0);
    await bubble.click();
    await expect.poll(() => externalLinks(page)).toEqual(['https://www.fablo.orbo.com/activity']);
    const stored = (await readStore(page, 'preferences')).timestamp4;
    // The store keeps the tap as text in milliseconds. A minute of slack covers the time between
    // the tap and this read.
    expect(Math.abs(Number(stored) - Date.now())).toBeLessThan(60_000);
    // The tap only stores the time; the bubble already on screen stays until the page is opened
    // again.
    await expect(bubble).toBeVisible();

    await personal.getByRole('button', { name: 'back' }).click();
    await topPage(page, '/layout').getByRole('button', { name: 'menu' }).click();
    await expect(faceTiles(topPage(page, '/gif'))).toHaveCount(0);
    // The bubble is also absent before the settings are asked for, so the second visit's request
    // is awaited before its absence is checked.
    await expect.poll(async () => (await server.requests('/app/other/getRobotConfig')).length).toBe(2);
    await expect(topPage(page, '/gif').getByTestId('promotion-bubble')).toHaveCount(0);
  });

  test('a tap in an earlier month does not hide it', async ({ page, server }) => {
    const { token } = await seededUser(server);
    const lastMonth = new Date();
    // The day goes to 1 before the month is changed. On 31 March, going back a month directly
    // would give 31 February, which Date turns into a day in March, and the tap would then lie in
    // the current month. In January the month becomes -1, which Date reads as December of the year
    // before.
    lastMonth.setDate(1);
    lastMonth.setMonth(lastMonth.getMonth() - 1);
    const personal = await openPersonalPage(page, { preferences: { token, timestamp4: String(lastMonth.getTime()) } });
    await expect(personal.getByTestId('promotion-bubble')).toBeVisible();
  });

  // Each reply has to leave the page without a bubble. The switch counts only as the text 'Y': 'N'
  // and the boolean true both leave it off, and so do a missing or mistyped androidRobot, an error
  // code and a body that is not JSON.
  const badSettings: [string, Record<string, unknown>][] = [
    ['switched off', { code: 200, data: { androidRobot: { configValue: 'x', remark: 'https://a.test', configType: 'N' } } }],
    ['refused', { code: 500, msg: 'busy' }],
    ['no androidRobot', { code: 200, data: {} }],
    ['androidRobot of the wrong kind', { code: 200, data: { androidRobot: 'Y' } }],
    ['a switch that is no text', { code: 200, data: { androidRobot: { configValue: 'x', remark: 'https://a.test', configType: true } } }],
    ['an unreadable body', { raw: '<html>busy</html>' }],
  ];
  // Makes a separate test of each row, so one bad reply that breaks the page does not hide the
  // results of the others.
  for (const [label, reply] of badSettings) {
    test(`settings ${label}: no bubble, and the page works`, async ({ page, server }) => {
      const { token } = await seededUser(server);
      await server.script('/app/other/getRobotConfig', reply);
      const personal = await openPersonalPage(page, { preferences: { token } });
      await expect.poll(async () => (await server.requests('/app/other/getRobotConfig')).length).toBe(1);
      // The request being logged does not mean its reply has been handled, so the page settles
      // before the bubble's absence is checked.
      await untilSettled(page);
      await expect(personal.getByTestId('promotion-bubble')).toHaveCount(0);
      await personal.getByRole('button', { name: '设置' }).click();
      await expect(topPage(page, '/setting')).toBeVisible();
    });
  }

  test('a script link is not opened and stores nothing', async ({ page, server }) => {
    // The switch is 'Y', so the bubble does show and can be tapped; the address in remark is what
    // has to be turned down.
    await server.script('/app/other/getRobotConfig', {
      code: 200,
      data: { androidRobot: { configValue: '', remark: 'javascript:alert(1)', configType: 'Y' } },
    });
    const { token } = await seededUser(server);
    const personal = await openPersonalPage(page, { preferences: { token } });
    await personal.getByTestId('promotion-bubble').click();
    // A refused link gives no sign to wait for, so the page settles first and the link list and
    // the store are read once after that.
    await untilSettled(page);
    expect(await externalLinks(page)).toEqual([]);
    expect((await readStore(page, 'preferences')).timestamp4).toBeUndefined();
    await expect(personal.getByTestId('promotion-bubble')).toBeVisible();
  });
});

/** Settings, opened from the personal page. */
async function openSettings(page: Page, stored: Parameters<typeof openApp>[1] = {}) {
  // Without a token the personal page puts the sign-in sheet over itself, and the sheet has to be
  // closed before the settings button can be reached. A caller that gives a token skips this step,
  // so that token has to be valid.
  const personal = await openPersonalPage(page, stored);
  if (stored.preferences?.token === undefined) {
    await expect(sheet(page, 'login')).toBeVisible();
    await sheet(page, 'login').getByRole('button', { name: 'close' }).click();
  }
  await personal.getByRole('button', { name: '设置' }).click();
  const settings = topPage(page, '/setting');
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  return settings;
}

/**
 * Rows that are there only with a session. The sign-out button follows the same rule but is listed
 * apart, where the tests need it.
 */
const signedInRows = ['问题反馈', '联系客服', '账号注销'];
/**
 * The same lookup as sheet, used for overlays that ask a question or make an offer.
 */
const dialog = (page: Page, name: OverlayName) => page.locator(`.fb-overlay[data-overlay="${name}"]`);

test.describe('settings', () => {
  test('signed out: the push, legal and version rows only; the push switch survives a restart', async ({ page }) => {
    const settings = await openSettings(page);
    // Exact matching matters for "版本", which is also part of longer texts such as the toast
    // "已是最新版本".
    for (const row of ['是否开启推送', '隐私政策', '服务条款', '版权说明', '版本']) await expect(settings.getByText(row, { exact: true })).toBeVisible();
    for (const row of [...signedInRows, '退出登录']) await expect(settings.getByText(row, { exact: true })).toHaveCount(0);
    await expect(settings.getByText('V1.2.6')).toBeVisible();
    await shot(page, '10-settings-signed-out');

    const push = settings.getByRole('switch');
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'true');
    // The switch can change on screen before the value is written, so the reload waits until the
    // store holds it.
    await expect.poll(async () => (await readStore(page, 'documents')).isPush).toBe(true);
    // The way back is walked step by step, without a second openApp, so the switch has to get its
    // state from what was stored before the reload.
    await page.reload();
    await topPage(page, '/splash').getByText('马上开始').click();
    await topPage(page, '/layout').getByRole('button', { name: 'menu' }).click();
    await sheet(page, 'login').getByRole('button', { name: 'close' }).click();
    await topPage(page, '/gif').getByRole('button', { name: '设置' }).click();
    await expect(topPage(page, '/setting').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('"版本" answers "已是最新版本", and offers a higher version of the stand-in', async ({ page, server }) => {
    const settings = await openSettings(page);
    await settings.getByText('版本', { exact: true }).click();
    await expect(toast(page, '已是最新版本')).toBeVisible();
    await shot(page, '11-latest-version');
    // Waits until the first toast has left by itself, so that the second tap starts from a clear
    // screen.
    await expect(toast(page, '已是最新版本')).toHaveCount(0, { timeout: 5_000 });

    // Read without its dots, the version on screen, V1.2.6, is 126, so 127 is one step higher and
    // brings up the update dialog.
    await server.script('/app/other/getNewVersion', { code: 200, data: { versionNo: 127, publishUrl: 'https://dl.test/app.apk', updateFlag: '1' } });
    await settings.getByText('版本', { exact: true }).click();
    await expect(dialog(page, 'update')).toBeVisible();
    await shot(page, '12-new-version');
    // A point near the top left corner, outside the dialog: a tap there has to close it.
    await page.mouse.click(20, 20);
    await expect(dialog(page, 'update')).toHaveCount(0);
  });

  test('the legal rows open the maker\'s pages in "/web", one after another', async ({ page }) => {
    const settings = await openSettings(page);
    await settings.getByText('隐私政策', { exact: true }).click();
    const web = topPage(page, '/web');
    await expect(web.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await web.getByRole('button', { name: 'back' }).click();
    // A second row is opened after going back, which shows that "/web" takes its title from the
    // latest row and does not keep the first one.
    await topPage(page, '/setting').getByText('版权说明', { exact: true }).click();
    await expect(topPage(page, '/web').getByRole('heading', { name: '版权说明' })).toBeVisible();
  });

  test('the back arrow reloads the personal page; the system back does not', async ({ page, server }) => {
    const { token } = await seededUser(server);
    const settings = await openSettings(page, { preferences: { token } });
    // A function, not a value, so that each poll reads the server's log afresh.
    const loads = async () => (await server.requests('/app/user/getUserInfo')).length;
    // Waits for the opening load, so that the rise from 1 to 2 can only come from the back arrow.
    await expect.poll(loads).toBe(1);
    await settings.getByRole('button', { name: 'back' }).click();
    await expect.poll(loads).toBe(2);
    await topPage(page, '/gif').getByRole('button', { name: '设置' }).click();
    await expect(topPage(page, '/setting')).toBeVisible();
    // Goes back through the browser's history, which is how the system back is played here,
    // instead of pressing the page's own arrow.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/gif');
    // The count is already 2, so a poll would pass at once. Settling first gives an unwanted third
    // request time to show up in the single read below.
    await untilSettled(page);
    expect(await loads()).toBe(2);
  });
});

test.describe('the account', () => {
  test('"联系客服" shows the service account and copies its id', async ({ page, server }) => {
    const { token } = await seededUser(server);
    const settings = await openSettings(page, { preferences: { token } });
    for (const row of [...signedInRows, '退出登录']) await expect(settings.getByText(row, { exact: true })).toBeVisible();
    await shot(page, '13-settings-signed-in');
    await settings.getByText('联系客服', { exact: true }).click();
    const customer = topPage(page, '/customer');
    await expect(customer.getByTestId('service-wx')).toHaveText('fablo_kefu');
    await expect(customer.locator('.fb-customer__qr img[data-shown="true"]')).toBeVisible();
    await shot(page, '14-customer');
    // The button's name is the same text as the toast, so the toast is looked up by its own class
    // and the button by its role.
    await customer.getByRole('button', { name: '复制成功' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await withFake(page, 'clipboard', (board) => board.text)).toBe('fablo_kefu');
  });

  test('sign-out: one request for a double tap, the page reloads without a token and lands on "我的"', async ({ page, server }) => {
    const { token } = await seededUser(server);
    // A tap time in the current month keeps the promotion bubble off the personal page where this
    // test ends.
    const settings = await openSettings(page, { preferences: { token, timestamp4: String(Date.now()) } });
    // Holds the reply back for 400 ms, so the second tap of the double click lands while the first
    // request is still open.
    await server.script('/app/user/logout', { delayMs: 400 });
    await settings.getByRole('button', { name: '退出登录' }).click();
    const signOut = dialog(page, 'signOut');
    await expect(signOut.getByText('请问您是否确认退出？')).toBeVisible();
    await shot(page, '15-sign-out-dialog');
    await signOut.getByRole('button', { name: '确认' }).dblclick();
    await expect(toast(page, '退出成功')).toBeVisible();
    // The reload runs signed out, so the HTTP client asks for sign-in over the personal page.
    await expect(sheet(page, 'login')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/gif');
    expect(await server.requests('/app/user/logout')).toHaveLength(1);
    // The first request came from opening the page with the token; the second is the reload after
    // sign-out and has to carry none.
    const [, reload] = await server.requests('/app/user/getUserInfo');
    expect(reload.token).toBeUndefined();
    expect((await readStore(page, 'preferences')).token).toBeUndefined();
    await sheet(page, 'login').getByRole('button', { name: 'close' }).click();
    await expect(topPage(page, '/gif').getByRole('button', { name: 'add face' })).toBeVisible();
  });

  test('a refused sign-out keeps the dialog up; "取消" closes it', async ({ page, server }) => {
    const { token } = await seededUser(server);
    const settings = await openSettings(page, { preferences: { token } });
    await server.script('/app/user/logout', { code: 500, msg: 'busy' });
    await settings.getByRole('button', { name: '退出登录' }).click();
    const signOut = dialog(page, 'signOut');
    await signOut.getByRole('button', { name: '确认' }).click();
    // Waits for the refused request and then for the page to settle. Without that, the dialog
    // could be seen open simply because the reply had not come yet.
    await expect.poll(async () => (await server.requests('/app/user/logout')).length).toBe(1);
    await untilSettled(page);
    await expect(signOut).toBeVisible();
    await expect(page.locator('.fb-loading')).toHaveCount(0);
    await signOut.getByRole('button', { name: '取消' }).click();
    await expect(signOut).toHaveCount(0);
    // A refusal by the server has to leave the session as it was, so the stored token is still the
    // seeded one.
    expect((await readStore(page, 'preferences')).token).toBe(token);
  });

  test('deletion: the page shows the phone, "确认" deletes once and lands on "我的" signed out', async ({ page, server }) => {
    const { token, phone } = await seededUser(server);
    // The openid is stored beforehand so that its removal can be checked at the end: deletion has
    // to clear it along with the token.
    const settings = await openSettings(page, { preferences: { token, timestamp4: String(Date.now()) }, documents: { openid: 'wx-open-1' } });
    await settings.getByText('账号注销', { exact: true }).click();
    const deletion = topPage(page, '/logOff');
    await expect(deletion.getByText(`确定要注销帐号${phone}吗?`)).toBeVisible();
    await shot(page, '16-deletion');
    await deletion.getByRole('button', { name: '注销账号' }).click();
    const confirm = dialog(page, 'deleteAccount');
    await expect(confirm.getByText('请问您是否确认注销此账户？')).toBeVisible();
    await shot(page, '17-deletion-dialog');
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '注销成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/gif');
    expect(await server.requests('/app/user/cancelAccount')).toHaveLength(1);
    expect((await readStore(page, 'preferences')).token).toBeUndefined();
    expect((await readStore(page, 'documents')).openid).toBeUndefined();
    await sheet(page, 'login').getByRole('button', { name: 'close' }).click();
    await expect(topPage(page, '/gif').getByRole('button', { name: 'add face' })).toBeVisible();
    // The account is gone: its token no longer signs anyone in.
    expect((await server.post('/app/user/getUserInfo', { token })) as { code: number }).toMatchObject({ code: 402 });
  });
});

test.describe('replies that fail', () => {
  // What the customer page may get instead of a usable reply: a dropped connection, an error code,
  // values of the wrong type, and texts that would be markup or script if used as such.
  const badServiceReplies: [string, Record<string, unknown>][] = [
    ['no reply', { drop: true }],
    ['refused', { code: 500, msg: 'busy' }],
    ['values that are no texts', { code: 200, data: { serviceUserWx: 42, serviceUserQrcode: ['x'] } }],
    ['a script address', { code: 200, data: { serviceUserWx: '<b>kefu</b>', serviceUserQrcode: 'javascript:alert(1)' } }],
  ];
  for (const [label, reply] of badServiceReplies) {
    test(`customer service ${label}: the page stays usable with its placeholder`, async ({ page, server }) => {
      const { token } = await seededUser(server);
      const settings = await openSettings(page, { preferences: { token } });
      // Scripted once settings is open and before the row is tapped, as the customer page asks for
      // its data when it opens.
      await server.script('/app/other/getServiceUser', reply);
      await settings.getByText('联系客服', { exact: true }).click();
      const customer = topPage(page, '/customer');
      // Asks for at least one request, not exactly one, so that a dropped request sent again does
      // not fail the test.
      await expect.poll(async () => (await server.requests('/app/other/getServiceUser')).length).toBeGreaterThan(0);
      await untilSettled(page);
      await expect(customer.getByTestId('network-image-placeholder')).toBeVisible();
      // Only the script-address row carries an id that is a text. It is expected literally, tags
      // included, both on screen and in the clipboard.
      const shown = label === 'a script address' ? '<b>kefu</b>' : '';
      await expect(customer.getByTestId('service-wx')).toHaveText(shown);
      // The tags have to appear as characters; a b element would mean that the id was put in as
      // HTML.
      await expect(customer.locator('b')).toHaveCount(0);
      await customer.getByRole('button', { name: '复制成功' }).click();
      await expect(toast(page, '复制成功')).toBeVisible();
      expect(await withFake(page, 'clipboard', (board) => board.text)).toBe(shown);
      if (label === 'no reply') await shot(page, '18-customer-no-reply');
    });
  }

  test('the personal page without a user reply keeps its rows and shows no loader', async ({ page, server }) => {
    const { token } = await seededUser(server);
    await server.script('/app/user/getUserInfo', { drop: true });
    const personal = await openPersonalPage(page, { preferences: { token } });
    await expect.poll(async () => (await server.requests('/app/user/getUserInfo')).length).toBeGreaterThan(0);
    await untilSettled(page);
    await expect(personal.getByRole('button', { name: 'add face' })).toBeVisible();
    // The loader has to go even when no reply ever comes, or it would stay on top of the rows.
    await expect(page.locator('.fb-loading')).toHaveCount(0);
    await personal.getByRole('button', { name: '设置' }).click();
    await expect(topPage(page, '/setting')).toBeVisible();
  });

  test('the deletion page with a user reply without a phone shows "null"; a refused deletion stays', async ({ page, server }) => {
    const { token } = await seededUser(server);
    const settings = await openSettings(page, { preferences: { token } });
    // Scripted after settings has opened, so the personal page loaded with the real user and the
    // deletion page's own request gets the reply without a phone.
    await server.script('/app/user/getUserInfo', { code: 200, data: { userId: 'u' } });
    await server.script('/app/user/cancelAccount', { code: 500, msg: 'busy' });
    await settings.getByText('账号注销', { exact: true }).click();
    const deletion = topPage(page, '/logOff');
    // A missing phone is written into the sentence as the word null, and the page still offers the
    // deletion.
    await expect(deletion.getByText('确定要注销帐号null吗?')).toBeVisible();
    await deletion.getByRole('button', { name: '注销账号' }).click();
    await dialog(page, 'deleteAccount').getByRole('button', { name: '确认' }).click();
    await expect.poll(async () => (await server.requests('/app/user/cancelAccount')).length).toBe(1);
    await untilSettled(page);
    // After a refusal nothing may look like success: the deletion page stays, no toast shows and
    // the token is kept.
    await expect(topPage(page)).toHaveAttribute('data-route', '/logOff');
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    expect((await readStore(page, 'preferences')).token).toBe(token);
  });
});
