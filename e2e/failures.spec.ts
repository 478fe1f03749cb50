/*
 * Checks that the user can carry on after the server refuses or fails a request. The first test
 * signs in from a template page and expects the refused user load to be repeated with the new
 * token, so that making can go on. The others submit a face against one scripted fault each and
 * expect the failure page with a way back to the face sheet. All reach the template through
 * openTemplate, which passes the splash first.
 */
import type { Page } from '@playwright/test';
import { templates } from '../devserver/catalogue';
import { test, expect, openApp, openRoute, readStore, topPage, SMS_CODE, type DevServer, type OverlayName } from './fixtures';

const overlay = (page: Page, name: OverlayName) => page.locator(`.fb-overlay[data-overlay="${name}"]`);
/**
 * Templates whose fusion is meant to fail are left out, so a failure in these tests comes from the
 * scripted fault.
 */
const pictureTemplate = templates.find((t) => t.templateType === 2 && t.changeType === 1 && !t.failsFusion && t.subjectId === null)!;

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/**
 * Only creates the user on the server; the page is signed in once the token is in its stored
 * preferences.
 */
async function signedInUser(server: DevServer): Promise<string> {
  const reply = (await server.post('/__test/seed-user', {})) as { data: { token: string } };
  return reply.data.token;
}

/**
 * The splash has to be left first, so that the template page opens on top of the home layout.
 */
async function openTemplate(page: Page, templateId: string) {
  await topPage(page, '/splash').getByText('马上开始').click();
  await expect(topPage(page, '/layout')).toBeVisible();
  await openRoute(page, '/make', { templateId });
  await expect(topPage(page, '/make')).toBeVisible();
}

test('signed out, the sign-in sheet a template page offers is enough: "点击制作" then opens the face sheet', async ({ page, server }) => {
  await openApp(page, { documents: { accepted: true } });
  await openTemplate(page, pictureTemplate.templateId);
  const login = overlay(page, 'login');
  await expect(login.getByText('登录体验更多精彩视频')).toBeVisible();
  await login.getByRole('button', { name: /我已同意/ }).click();
  await login.getByRole('button', { name: 'phone' }).click();
  const sms = overlay(page, 'phoneLogin');
  await sms.getByPlaceholder('请输入手机号').fill('13912340000');
  await sms.getByRole('button', { name: '发送验证码' }).click();
  await sms.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await sms.getByRole('button', { name: '登录', exact: true }).click();
  // Counts every overlay, so both the SMS sheet and the sign-in sheet under it must have closed
  // before the token is read.
  await expect(page.locator('.fb-overlay')).toHaveCount(0);
  const token = (await readStore(page, 'preferences')).token;
  // The user load that was answered 402 went out once more, with the new token.
  await expect.poll(async () => (await server.requests('/app/user/getUserInfo')).map((body) => body.token)).toEqual([undefined, token]);

  await topPage(page, '/make').getByRole('button', { name: '点击制作' }).click();
  await expect(overlay(page, 'faces').getByText('添加一张人脸')).toBeVisible();
  await expect(overlay(page, 'login')).toHaveCount(0);
  expect(await server.requests('/app/user/sendSms')).toHaveLength(1);
});

test.describe('a submission without a usable answer', () => {
  // Each entry becomes a test of its own, and its script is sent as the server's next reply to the
  // submission.
  for (const { fault, script } of [
    { fault: 'a dropped connection', script: { drop: true } },
    { fault: 'an HTTP error', script: { status: 502, raw: '<html>Bad Gateway</html>' } },
    { fault: 'a reply without a job id', script: { code: 200, data: {} } },
    { fault: 'a reply later than the 60-second time-out', script: { delayMs: 65_000 } },
  ]) {
    test(`${fault} ends in the failure state with its button, not in a loader`, async ({ page, server }) => {
      // The late reply keeps the test waiting for about a minute, so that case alone gets more
      // time.
      if (script.delayMs) test.setTimeout(120_000);
      await openApp(page, { documents: { accepted: true }, preferences: { token: await signedInUser(server) } });
      // Created before the template page opens, so a quick reply is not missed. Awaiting it below
      // makes sure the user is loaded before the face sheet is asked for.
      const userLoaded = page.waitForResponse((response) => response.url().endsWith('/app/user/getUserInfo'));
      await openTemplate(page, pictureTemplate.templateId);
      await userLoaded;
      await server.script('/app/fusion/fuseFace', script);
      await topPage(page, '/make').getByRole('button', { name: '点击制作' }).click();
      const faces = overlay(page, 'faces');
      // The test picks no face itself, so it waits until the first one is chosen before it
      // submits.
      await expect(faces.getByTestId('face-tile').first()).toHaveAttribute('data-chosen', 'true');
      await faces.getByRole('button', { name: '开始制作' }).click();

      const end = topPage(page, '/makeEnd');
      // The 70 seconds cover the app's 60-second time-out; the reply due at 65 seconds comes too
      // late to count. The toast is checked first because it fades, while the text on the page
      // stays.
      await expect(toast(page, '操作失败，请重试')).toBeVisible({ timeout: 70_000 });
      await expect(end.getByText('操作失败，请重试')).toBeVisible();
      await expect(end.getByTestId('make-end-loader')).toHaveCount(0);
      await expect(end.getByRole('progressbar')).toHaveCount(0);
      // Without a job id there is nothing to ask about, so no job query may have gone out.
      expect(await server.requests('/app/fusion/getVideoFaceFusionJob')).toEqual([]);
      await page.screenshot({ path: 'e2e-artifacts/failures/submission-failed.png' });
      // The button leads back to the face sheet, where the user can submit again.
      await end.getByRole('button', { name: '返回重新上传人脸' }).click();
      await expect(faces.getByRole('button', { name: '开始制作' })).toBeVisible();
    });
  }
});
