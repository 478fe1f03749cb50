import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { withFake } from './fakes';
import { test, expect, openApp, readStore, SMS_CODE, topPage, type DevServer } from './fixtures';

const shots = 'e2e-artifacts/personal';
const sheet = (page: Page, name: string) => page.locator(`.fb-overlay[data-overlay="${name}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

async function shot(page: Page, name: string) {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** A user made by the stand-in, signed in on this phone. */
async function seededUser(server: DevServer, options: Record<string, unknown> = {}) {
  const phone = `139${String(Date.now()).slice(-8)}`;
  const seeded = (await server.post('/__test/seed-user', { phone, bare: true, ...options })) as { data: { token: string } };
  return { phone, token: seeded.data.token };
}

/** From the home feed, the menu icon: the personal page. */
async function openPersonalPage(page: Page, stored: Parameters<typeof openApp>[1] = {}) {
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
  await sms.getByRole('button', { name: '登录', exact: true }).click();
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

    const loads = (await server.requests('/app/user/getUserInfo')).length;
    await personal.getByRole('button', { name: '我的收藏' }).click();
    await expect(sheet(page, 'login')).toBeVisible();
    const { phone } = await seededUser(server);
    await signInBySms(page, phone);
    await expect.poll(async () => (await server.requests('/app/user/getUserInfo')).length).toBe(loads + 1);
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
    await withFake(page, 'picker', (picker, picture) => picker.answer('album', picture), fixture('one_face_loose.jpg'));
    await photoSheet.getByText('从相册中选择').click();
    await topPage(page, '/crop').getByRole('button', { name: 'confirm' }).click();
    await topPage(page, '/chooseImg').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '上传成功')).toBeVisible({ timeout: 30_000 });
    await expect(topPage(page)).toHaveAttribute('data-route', '/gif');
    await expect(faceTiles(personal)).toHaveCount(1);
    await expect(personal.getByRole('button', { name: 'add face' })).toBeVisible();
    await shot(page, '03-one-face');
  });

  test('five faces: no add tile', async ({ page, server }) => {
    const { token } = await seededUser(server);
    await server.script('/app/user/getUserInfo', {
      code: 200,
      data: { userAvatarList: [1, 2, 3, 4, 5].map((id) => ({ avatarId: id, avatarUrl: `${server.url}/files/seed/none-${id}.png` })) },
    });
    const personal = await openPersonalPage(page, { preferences: { token } });
    await expect(faceTiles(personal)).toHaveCount(5);
    await expect(personal.getByRole('button', { name: 'add face' })).toHaveCount(0);
    await shot(page, '04-five-faces');
  });
});

const externalLinks = (page: Page) => withFake(page, 'externalLinks', (links) => links.opened);

test.describe('the promotion bubble', () => {
  test('a tap opens the link and keeps the time; the next visit this month has no bubble', async ({ page, server }) => {
    const { token } = await seededUser(server);
    const personal = await openPersonalPage(page, { preferences: { token } });
    const bubble = personal.getByTestId('promotion-bubble');
    await expect(bubble).toBeVisible();
    const box = (await bubble.boundingBox())!;
    // 226 units right of centre and 33 units above the standard place, on a 375 px wide phone.
    expect(box.x + box.width / 2).toBeCloseTo(375 / 2 + 113, 0);
    expect(box.y + box.height).toBeCloseTo(812 - 16 - 16.5, 0);
    await bubble.click();
    await expect.poll(() => externalLinks(page)).toEqual(['https://www.fablo.orbo.com/activity']);
    const stored = (await readStore(page, 'preferences')).timestamp4;
    expect(Math.abs(Number(stored) - Date.now())).toBeLessThan(60_000);
    await expect(bubble).toBeVisible();

    await personal.getByRole('button', { name: 'back' }).click();
    await topPage(page, '/layout').getByRole('button', { name: 'menu' }).click();
    await expect(faceTiles(topPage(page, '/gif'))).toHaveCount(0);
    await expect.poll(async () => (await server.requests('/app/other/getRobotConfig')).length).toBe(2);
    await expect(topPage(page, '/gif').getByTestId('promotion-bubble')).toHaveCount(0);
  });

  test('a tap in an earlier month does not hide it', async ({ page, server }) => {
    const { token } = await seededUser(server);
    const lastMonth = new Date();
    lastMonth.setDate(1);
    lastMonth.setMonth(lastMonth.getMonth() - 1);
    const personal = await openPersonalPage(page, { preferences: { token, timestamp4: String(lastMonth.getTime()) } });
    await expect(personal.getByTestId('promotion-bubble')).toBeVisible();
  });

  const badSettings: [string, Record<string, unknown>][] = [
    ['switched off', { code: 200, data: { androidRobot: { configValue: 'x', remark: 'https://a.test', configType: 'N' } } }],
    ['refused', { code: 500, msg: 'busy' }],
    ['no androidRobot', { code: 200, data: {} }],
    ['androidRobot of the wrong kind', { code: 200, data: { androidRobot: 'Y' } }],
    ['a switch that is no text', { code: 200, data: { androidRobot: { configValue: 'x', remark: 'https://a.test', configType: true } } }],
    ['an unreadable body', { raw: '<html>busy</html>' }],
  ];
  for (const [label, reply] of badSettings) {
    test(`settings ${label}: no bubble, and the page works`, async ({ page, server }) => {
      const { token } = await seededUser(server);
      await server.script('/app/other/getRobotConfig', reply);
      const personal = await openPersonalPage(page, { preferences: { token } });
      await expect.poll(async () => (await server.requests('/app/other/getRobotConfig')).length).toBe(1);
      await page.waitForTimeout(300);
      await expect(personal.getByTestId('promotion-bubble')).toHaveCount(0);
      await personal.getByRole('button', { name: '设置' }).click();
      await expect(topPage(page, '/setting')).toBeVisible();
    });
  }

  test('a script link is not opened and stores nothing', async ({ page, server }) => {
    await server.script('/app/other/getRobotConfig', {
      code: 200,
      data: { androidRobot: { configValue: '', remark: 'javascript:alert(1)', configType: 'Y' } },
    });
    const { token } = await seededUser(server);
    const personal = await openPersonalPage(page, { preferences: { token } });
    await personal.getByTestId('promotion-bubble').click();
    await page.waitForTimeout(300);
    expect(await externalLinks(page)).toEqual([]);
    expect((await readStore(page, 'preferences')).timestamp4).toBeUndefined();
    await expect(personal.getByTestId('promotion-bubble')).toBeVisible();
  });
});
