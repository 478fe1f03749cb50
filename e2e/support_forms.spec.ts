/*
 * Fills in the feedback, complaint and material forms as a signed-in user and compares what the
 * server receives with what was typed. A picture goes up on its own first, through the photo
 * sheet, and the form then sends only the address from that reply. Along the way the tests provoke
 * missing fields, over-long text, a double tap, a late upload and failing replies, after which the
 * form must still be usable. Screenshots are taken once toasts and animations are over.
 */
import type { Locator, Page } from '@playwright/test';
import { templates } from '../devserver/catalogue';
import { test, expect, facePhoto, openHome, openPersonalPage, openRoute, overlay, toast, topPage, untilSettled, withFake, type DevServer, type StoredState } from './fixtures';

const shots = 'e2e-artifacts/support-forms';
/**
 * The exclamation mark asserts that the catalogue holds such a template; without one, the first
 * complaint test would fail on reading its id.
 */
const template = templates.find((t) => t.templateType === 2 && t.changeType === 1 && t.subjectId === null)!;

/** Resolves once the toasts shown so far are gone, for a screenshot of the form itself. */
const toastsGone = (page: Page) => expect(toast(page)).toHaveCount(0, { timeout: 5_000 });
const complaints = (server: DevServer) => server.requests('/app/other/complaint');

/** The stores of a phone signed in as the stand-in's seeded user, in Chinese or English. */
async function signedIn(server: DevServer, language: 'zh' | 'en' = 'zh'): Promise<StoredState> {
  // In the stored setting, 1 stands for Chinese and 2 for English.
  return { preferences: { token: await server.seedUser() }, appBox: { language: language === 'zh' ? 1 : 2 } };
}

/** The album gives a photo; the form's add tile uploads it through the photo sheet. Resolves with its address. */
async function attachPicture(page: Page, server: DevServer, form: Locator, title = '请上传一张图片'): Promise<string> {
  // The photo is put ready before the sheet is used, so the picker can answer as soon as the tile
  // is tapped.
  await withFake(page, 'picker', (picker, picture) => picker.answer('album', picture), facePhoto('one_face_tight.jpg'));
  await form.getByRole('button', { name: 'add picture' }).click();
  const sheet = overlay(page, 'upload');
  await expect(sheet.getByText(title)).toBeVisible();
  // The wait starts before the tap, since a reply that came earlier than the wait would be missed.
  const uploaded = page.waitForResponse((response) => response.url().endsWith('/app/other/uploadAvatar'));
  await sheet.locator('.fb-photo-sheet__tile').nth(1).click();
  // The upload's reply carries the picture's address in its msg field.
  const reply = (await (await uploaded).json()) as { msg: string };
  await expect(sheet).toHaveCount(0);
  await expect(form.getByRole('img', { name: 'picture' })).toHaveAttribute('data-shown', 'true');
  // Counts the uploads of the whole test, so this helper can be used only once in each.
  expect(await server.requests('/app/other/uploadAvatar')).toHaveLength(1);
  return reply.msg;
}

test.describe('feedback', () => {
  test('"问题反馈" sends the text as typed and the uploaded picture, then closes with "提交成功"', async ({ page, server }) => {
    const personal = await openPersonalPage(page, await signedIn(server));
    await personal.getByRole('button', { name: '设置' }).click();
    await topPage(page, '/setting').getByText('问题反馈', { exact: true }).click();
    const form = topPage(page, '/feedback');
    await expect(form.getByText('新建反馈')).toBeVisible();
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/01-feedback.png` });

    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入意见反馈')).toBeVisible();
    // The spaces at both ends and the tags are deliberate: the server must get the text untrimmed
    // and unescaped.
    const typed = ' 保存后相册里找不到 <b>视频</b> ';
    await form.getByLabel('请输入您的建议与问题').fill(typed);
    const address = await attachPicture(page, server, form);
    await toastsGone(page);
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/02-feedback-filled.png` });

    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(topPage(page, '/setting')).toBeVisible();
    // Whatever follows the first request lands in the second variable, which must be empty: the
    // refused empty form sent nothing.
    const [sent, ...more] = await complaints(server);
    expect(more).toEqual([]);
    expect(sent).toMatchObject({ complaintReason: typed, complaintType: 2 });
    expect(sent.attachedDrawing).toBe(address);
    // The object match above ignores the order of the fields, so it is checked here. Only the
    // first three are compared, because common fields such as the language are sent too.
    expect(Object.keys(sent).slice(0, 3)).toEqual(['complaintReason', 'attachedDrawing', 'complaintType']);
  });

  test('an upload answering after the photo sheet was closed keeps the form and its text and shows the picture', async ({ page, server }) => {
    await openHome(page, await signedIn(server));
    await openRoute(page, '/feedback');
    const form = topPage(page, '/feedback');
    await form.getByLabel('请输入您的建议与问题').fill('闪退了');
    const photo = facePhoto('one_face_tight.jpg');
    await withFake(page, 'picker', (picker, picture) => picker.answer('album', picture), photo);
    await form.getByRole('button', { name: 'add picture' }).click();
    const sheet = overlay(page, 'upload');
    // The delay holds the upload open long enough for the sheet to be closed in the meantime.
    await server.script('/app/other/uploadAvatar', { delayMs: 1500 });
    const uploaded = page.waitForResponse((response) => response.url().endsWith('/app/other/uploadAvatar'));
    await sheet.locator('.fb-photo-sheet__tile').nth(1).click();
    // The sheet may be closed only once the request has reached the server; closed sooner, the
    // test might not cover a late answer at all.
    await expect.poll(async () => (await server.requests('/app/other/uploadAvatar')).length).toBe(1);
    await sheet.getByRole('button', { name: 'close' }).click();
    await expect(sheet).toHaveCount(0);
    await uploaded;
    // Gives the app time to act on the late reply. If that reply closed something, the form would
    // now be gone, because the photo sheet no longer lies above it.
    await untilSettled(page);
    await expect(topPage(page, '/feedback')).toBeVisible();
    await expect(form.getByLabel('请输入您的建议与问题')).toHaveValue('闪退了');
    await expect(form.getByRole('img', { name: 'picture' })).toHaveAttribute('data-shown', 'true');
  });

  // Each script spoils one reply in a different way. The fourth looks like a success, but its code
  // is the string '200' and not the number.
  for (const { fault, script } of [
    { fault: 'another code', script: { code: 500, msg: '反馈太频繁' } },
    { fault: 'a reply that is not JSON', script: { raw: '<html>oops</html>' } },
    { fault: 'an HTTP error', script: { status: 502, raw: 'Bad Gateway' } },
    { fault: 'a code of the wrong type', script: { code: '200', msg: '' } },
    { fault: 'a dropped connection', script: { drop: true } },
  ]) {
    test(`${fault} leaves the form as it was, usable and without a loader`, async ({ page, server }) => {
      await openHome(page, await signedIn(server));
      await openRoute(page, '/feedback');
      const form = topPage(page, '/feedback');
      await form.getByLabel('请输入您的建议与问题').fill('没有声音');
      await server.script('/app/other/complaint', script);
      await form.getByRole('button', { name: '提交' }).click();
      await expect.poll(async () => (await complaints(server)).length).toBe(1);
      // Only the first case has a message to show. The fourth has an empty one, which counts as
      // false here, and the others have none.
      if (script.msg) await expect(toast(page, script.msg)).toBeVisible();
      await untilSettled(page);
      await expect(page.locator('.fb-loading')).toHaveCount(0);
      await expect(form).toBeVisible();
      await expect(form.getByLabel('请输入您的建议与问题')).toHaveValue('没有声音');
      // The next tap is the stand-in's own answer.
      await form.getByRole('button', { name: '提交' }).click();
      await expect(toast(page, '提交成功')).toBeVisible();
      // Two in all: the spoiled one and the repeat. The app must not have resent the failed
      // complaint by itself.
      expect(await complaints(server)).toHaveLength(2);
    });
  }
});

test.describe('complaints', () => {
  test('template page, more, "投诉", a reason, the details and one complaint for a double tap', async ({ page, server }) => {
    await openHome(page, await signedIn(server));
    await openRoute(page, '/make', { templateId: template.templateId });
    const make = topPage(page, '/make');
    await make.getByRole('button', { name: 'more' }).click();
    await overlay(page, 'more').getByRole('button', { name: '投诉' }).click();

    const reasons = topPage(page, '/complaint');
    await expect(reasons.getByText('你为什么要投诉这个')).toBeVisible();
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/03-complaint-reasons.png` });
    await reasons.getByRole('button', { name: '侵犯版权' }).click();

    const form = topPage(page, '/complaintMaterials');
    await expect(form.getByText('投诉原因：侵犯版权')).toBeVisible();
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入具体原因')).toBeVisible();
    await form.getByLabel('填写具体原因帮助我们更快处理你的投诉～').fill('这是我拍的视频');
    // The counter goes by characters: the seven typed above give 7 of 200.
    await expect(form.getByText('7/200')).toBeVisible();
    // This is 35 characters long and the field keeps 30, so the last five, fghij, are cut off.
    await form.getByLabel('手机号/邮箱/微信').fill('wx_fablo_user_0123456789_abcdefghij');
    await expect(form.getByLabel('手机号/邮箱/微信')).toHaveValue('wx_fablo_user_0123456789_abcde');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请上传图片')).toBeVisible();
    await attachPicture(page, server, form);
    await toastsGone(page);
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/04-complaint-details.png` });

    // The reply takes 800 ms, so the second tap of the double click falls while the first
    // complaint is still on its way.
    await server.script('/app/other/complaint', { delayMs: 800 });
    await form.getByRole('button', { name: '提交' }).dblclick();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(topPage(page, '/complaint')).toBeVisible();
    await untilSettled(page);
    // Read after the page has settled, so that a second complaint would have been recorded by now.
    const sent = await complaints(server);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      complaintReason: '侵犯版权',
      contactInformation: 'wx_fablo_user_0123456789_abcde',
      specificReason: '这是我拍的视频',
      complaintType: 1,
    });
    // The same order check as for feedback, here with the two extra fields a complaint has.
    expect(Object.keys(sent[0]).slice(0, 5)).toEqual(['complaintReason', 'attachedDrawing', 'contactInformation', 'specificReason', 'complaintType']);
    // The more sheet is still open under the reason list, over the template page.
    await reasons.getByRole('button', { name: 'back' }).click();
    await expect(overlay(page, 'more').getByRole('button', { name: '投诉' })).toBeVisible();
  });

  test('in English the server receives the translated reason', async ({ page, server }) => {
    await openHome(page, await signedIn(server, 'en'));
    await openRoute(page, '/complaint');
    await topPage(page, '/complaint').getByRole('button', { name: 'Face Swap Not Accurate' }).click();
    const form = topPage(page, '/complaintMaterials');
    await form.getByLabel('Give the specific reason to help us handle your report faster~').fill('wrong face');
    await form.getByLabel('Phone/Email/WeChat').fill('a@b.c');
    await attachPicture(page, server, form, 'Please upload one picture');
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/05-complaint-details-en.png` });
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(topPage(page, '/complaint')).toBeVisible();
    // The reason travels as the label the user saw, not as a code that is the same in both
    // languages, and the lang field tells the server which language it is in.
    expect((await complaints(server))[0]).toMatchObject({ complaintReason: 'Face Swap Not Accurate', lang: 'en' });
  });
});

test('"素材投稿": the checks, the rights sheet, the contact cut at 11, and the request', async ({ page, server }) => {
  const personal = await openPersonalPage(page, await signedIn(server));
  await personal.getByRole('button', { name: '素材投稿' }).click();
  const form = topPage(page, '/contribute');
  await expect(form.getByText('素材投稿')).toBeVisible();
  await untilSettled(page);
  await page.screenshot({ path: `${shots}/06-contribute.png` });

  await form.getByRole('button', { name: '提交' }).click();
  // The picture is checked before the rights type: with both missing, this is the message that
  // shows.
  await expect(toast(page, '请上传素材内容')).toBeVisible();
  const address = await attachPicture(page, server, form);
  // Fifteen digits are filled in and the first eleven stay, a shorter limit than the 30 of the
  // complaint's contact field.
  await form.getByLabel('手机号/邮箱/微信').fill('139123456789999');
  await expect(form.getByLabel('手机号/邮箱/微信')).toHaveValue('13912345678');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择版权类型')).toBeVisible();

  await form.getByRole('button', { name: 'copyright' }).click();
  const rights = overlay(page, 'copyright');
  await expect(rights.getByRole('button', { name: '是' })).toBeVisible();
  await toastsGone(page);
  await untilSettled(page);
  await page.screenshot({ path: `${shots}/07-rights-sheet.png` });
  await rights.getByRole('button', { name: '否' }).click();
  await expect(rights).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'copyright' })).toHaveText('否');
  await toastsGone(page);
  await untilSettled(page);
  await page.screenshot({ path: `${shots}/08-contribute-filled.png` });

  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(topPage(page, '/gif')).toBeVisible();
  // The two refused taps must have sent nothing, so the accepted one is the only request recorded.
  const [sent, ...more] = await server.requests('/app/user/contribute');
  expect(more).toEqual([]);
  expect(Object.keys(sent).slice(0, 3)).toEqual(['copyrightType', 'contributeMaterial', 'contactInformation']);
  expect(sent).toMatchObject({ copyrightType: '否', contactInformation: '13912345678' });
  expect(sent.contributeMaterial).toBe(address);
});
