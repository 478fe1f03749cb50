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
    joined: 'with a space between joined words',
    stores: english,
    signInMessage: 'sign in',
    note: 'Please see How the app works',
    consent: /I have agreed to/,
    phoneField: 'Please enter your phone number',
    send: 'Send code',
    resend: /^Resend (60|59)s$/,
    save: 'Save Album',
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
  });
}
