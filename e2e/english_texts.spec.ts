/*
 * Checks how the app joins translated pieces of text: with a space in English, without one in
 * Chinese. Both tests walk the same path, from the splash note through the sign-in and SMS sheets
 * to the save button of "/makeImg", so a text checked in one has its counterpart in the other. The
 * English run also compares the font of the controls on screen with the body's at two stops.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, openRoute, topPage, type OverlayName } from './fixtures';

/**
 * The language has to be in the store before the app starts, which is why it goes in through
 * openApp.
 */
const english = { appBox: { language: 2 }, documents: { accepted: true } };
const sheet = (page: Page, name: OverlayName) => page.locator(`.fb-overlay[data-overlay="${name}"]`);

/** The font families of every button and field on screen that differ from the page's own. */
function controlsOffTheFont(page: Page) {
  // Browsers give form controls a font of their own unless a style overrides it, so a control that
  // was missed shows up here. Only controls in the document at that moment are seen, hence a call
  // per screen.
  return page.evaluate(() => {
    const font = getComputedStyle(document.body).fontFamily;
    return [...document.querySelectorAll('button, input, textarea, select')]
      .map((control) => getComputedStyle(control).fontFamily)
      .filter((family) => family !== font);
  });
}

test('English screens put a space between joined words, and every control uses the page font', async ({ page, server }) => {
  // Scripted before the app opens: the sign-in sheet used below appears without a tap, so the
  // reply must already be waiting.
  await server.script('/app/fusion/getCurrentFusionJob', { code: 402, msg: 'sign in' });
  await openApp(page, english);
  const splash = topPage(page, '/splash');
  // A string is matched against the whole text, so "Please seeHow the app works" would fail.
  await expect(splash.locator('.fb-splash-note').nth(1)).toHaveText('Please see How the app works');

  const login = sheet(page, 'login');
  await login.getByRole('button', { name: /I have agreed to/ }).click();
  await login.getByRole('button', { name: 'phone' }).click();
  const sms = sheet(page, 'phoneLogin');
  await sms.getByPlaceholder('Please enter your phone number').fill('13800138000');
  await sms.getByRole('button', { name: 'Send code' }).click();
  // The countdown may tick once before the check, so 59 is accepted as well as 60.
  await expect(sms.getByRole('button', { name: /^Resend (60|59)s$/ })).toBeVisible();
  // The sign-in sheet is still open beneath the SMS sheet, so the controls of both are covered.
  expect(await controlsOffTheFont(page)).toEqual([]);
  await sms.getByRole('button', { name: 'close' }).click();
  await login.getByRole('button', { name: 'close' }).click();

  await openRoute(page, '/makeImg', { fusionResult: `${server.url}/files/seed/none.png`, templateType: 2, changeType: 1, flag: true });
  const result = topPage(page, '/makeImg');
  await expect(result.getByRole('button', { name: 'Save Album', exact: true })).toBeVisible();
  expect(await controlsOffTheFont(page)).toEqual([]);
});

test('Chinese screens join the same words without a space', async ({ page, server }) => {
  await server.script('/app/fusion/getCurrentFusionJob', { code: 402, msg: '请先登录' });
  // No language is stored here, so this also relies on the app starting in Chinese.
  await openApp(page, { documents: { accepted: true } });
  await expect(topPage(page, '/splash').locator('.fb-splash-note').nth(1)).toHaveText('请查看应用是如何工作的');
  const login = sheet(page, 'login');
  await login.getByRole('button', { name: /我已同意/ }).click();
  await login.getByRole('button', { name: 'phone' }).click();
  const sms = sheet(page, 'phoneLogin');
  await sms.getByPlaceholder('请输入手机号').fill('13800138000');
  await sms.getByRole('button', { name: '发送验证码' }).click();
  // The number must follow the words directly; "重新获取 60s" with a space would not match.
  await expect(sms.getByRole('button', { name: /^重新获取(60|59)s$/ })).toBeVisible();
  await sms.getByRole('button', { name: 'close' }).click();
  await login.getByRole('button', { name: 'close' }).click();
  await openRoute(page, '/makeImg', { fusionResult: `${server.url}/files/seed/none.png`, templateType: 2, changeType: 1, flag: true });
  await expect(topPage(page, '/makeImg').getByRole('button', { name: '保存相册', exact: true })).toBeVisible();
});
