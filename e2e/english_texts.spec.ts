import type { Page } from '@playwright/test';
import { test, expect, openApp, openRoute, overlay, topPage } from './fixtures';

const english = { appBox: { language: 2 }, documents: { accepted: true } };

/** The font families of every button and field on screen that differ from the page's own. */
function controlsOffTheFont(page: Page) {
  return page.evaluate(() => {
    const font = getComputedStyle(document.body).fontFamily;
    return [...document.querySelectorAll('button, input, textarea, select')]
      .map((control) => getComputedStyle(control).fontFamily)
      .filter((family) => family !== font);
  });
}

const runs = [
  {
    language: 'English',
    joined: 'joining texts as the Chinese ones do, with nothing added',
    stores: english,
    signInMessage: 'sign in',
    note: 'Please seeHow the app works',
    consent: /I agree to/,
    phoneField: 'Please enter your phone number',
    send: 'Send code',
    resend: /^Resend(60|59)s$/,
    save: 'SaveAlbum',
    reason: 'Reason for the report:侵犯版权',
  },
  {
    language: 'Chinese',
    joined: 'joining the same words without a space',
    stores: { documents: { accepted: true } },
    signInMessage: '请先登录',
    note: '请查看应用是如何工作的',
    consent: /我已同意/,
    phoneField: '请输入手机号',
    send: '发送验证码',
    resend: /^重新获取(60|59)s$/,
    save: '保存相册',
    reason: '投诉原因：侵犯版权',
  },
];

for (const run of runs) {
  test(`${run.language} screens, ${run.joined}; every control uses the page font`, async ({ page, server }) => {
    await server.script('/app/fusion/getCurrentFusionJob', { code: 402, msg: run.signInMessage });
    await openApp(page, run.stores);
    await expect(topPage(page, '/splash').locator('.fb-splash-note').nth(1)).toHaveText(run.note);

    const login = overlay(page, 'login');
    await login.getByRole('button', { name: run.consent }).click();
    await login.getByRole('button', { name: 'phone' }).click();
    const sms = overlay(page, 'phoneLogin');
    await sms.getByPlaceholder(run.phoneField).fill('13800138000');
    await sms.getByRole('button', { name: run.send }).click();
    await expect(sms.getByRole('button', { name: run.resend })).toBeVisible();
    expect(await controlsOffTheFont(page)).toEqual([]);
    await sms.getByRole('button', { name: 'close' }).click();
    await login.getByRole('button', { name: 'close' }).click();

    await openRoute(page, '/makeImg', { fusionResult: `${server.url}/files/seed/none.png`, templateType: 2, changeType: 1, flag: true });
    await expect(topPage(page, '/makeImg').getByRole('button', { name: run.save, exact: true })).toBeVisible();
    expect(await controlsOffTheFont(page)).toEqual([]);

    await openRoute(page, '/complaintMaterials', { complaintReason: '侵犯版权' });
    await expect(topPage(page, '/complaintMaterials').getByText(run.reason, { exact: true })).toBeVisible();
  });
}

test('the English account-deletion question puts nothing between its pieces and the phone number', async ({ page, server }) => {
  const phone = '13900139000';
  const token = await server.seedUser({ phone, bare: true });
  await openApp(page, { ...english, preferences: { token } });
  await openRoute(page, '/logOff');
  await expect(topPage(page, '/logOff').getByText(`Are you sure you want to delete your account?${phone}Yes`, { exact: true })).toBeVisible();
});
