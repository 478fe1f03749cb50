import type { Page } from '@playwright/test';
import { templates } from '../devserver/catalogue';
import { test, expect, openApp, readStore, topPage, SMS_CODE } from './fixtures';

const overlay = (page: Page, name: string) => page.locator(`.fb-overlay[data-overlay="${name}"]`);
const pictureTemplate = templates.find((t) => t.templateType === 2 && t.changeType === 1 && !t.failsFusion && t.subjectId === null)!;

async function openTemplateByLink(page: Page, templateId: string) {
  await topPage(page, '/splash').getByText('马上开始').click();
  await expect(topPage(page, '/layout')).toBeVisible();
  await page.evaluate((id) => (window.__fakes!.appLinks as { open(url: string): void }).open(`https://share.test/?id=${id}`), templateId);
  await expect(topPage(page, '/make')).toBeVisible();
}

test('signed out, the sign-in sheet a template page offers is enough: "点击制作" then opens the face sheet', async ({ page, server }) => {
  await openApp(page, { documents: { accepted: true } });
  await openTemplateByLink(page, pictureTemplate.templateId);
  const login = overlay(page, 'login');
  await expect(login.getByText('登录体验更多精彩视频')).toBeVisible();
  await login.getByRole('button', { name: /我已同意/ }).click();
  await login.getByRole('button', { name: 'phone' }).click();
  const sms = overlay(page, 'phoneLogin');
  await sms.getByPlaceholder('请输入手机号').fill('13912340000');
  await sms.getByRole('button', { name: '发送验证码' }).click();
  await sms.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await sms.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.fb-overlay')).toHaveCount(0);
  const token = (await readStore(page, 'preferences')).token;
  // The user load that was answered 402 went out once more, with the new token.
  await expect.poll(async () => (await server.requests('/app/user/getUserInfo')).map((body) => body.token)).toEqual([undefined, token]);

  await topPage(page, '/make').getByRole('button', { name: '点击制作' }).click();
  await expect(overlay(page, 'faces').getByText('添加一张人脸')).toBeVisible();
  await expect(overlay(page, 'login')).toHaveCount(0);
  expect(await server.requests('/app/user/sendSms')).toHaveLength(1);
});
