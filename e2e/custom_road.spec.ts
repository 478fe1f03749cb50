/*
 * Walks through putting a face into the user's own picture: pick, crop, upload, choose a face,
 * wait for the fusion, save and leave. The first test takes the whole road as a new user; the
 * others start from openFaceSheet, with a signed-in user who has faces, and break or leave the
 * road at one point. Picker and album are fakes inside the page, so a picture must be put in the
 * picker before the tap that asks for one, and saved pictures are read back from the album.
 * Replies are scripted or delayed before the tap that sends the request.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, readStore, signInBySms, topPage, untilSettled, withFake, type DevServer, type OverlayName } from './fixtures';

const shots = 'e2e-artifacts/custom-road';
const fusionPath = '/app/template/customuseFace';
// The first check loads the detector's code and models.
const detection = { timeout: 30_000 };

const overlay = (page: Page, name: OverlayName) => page.locator(`.fb-overlay[data-overlay="${name}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/**
 * Matches a picture once it is marked as shown; an element still loading its picture does not
 * count.
 */
const shownPicture = (scope: Locator) => scope.locator('.fb-network-image__img[data-shown="true"]');

/**
 * The file is read in the test process and travels as base64 text, since what goes into the page
 * has to be serialisable.
 */
function fixture(name: string) {
  return { name, type: 'image/jpeg', base64: readFileSync(`tests/fixtures/faces/${name}`).toString('base64') };
}

/**
 * Call this before the tap that opens the album, so that the answer is ready when the app asks.
 */
async function answerAlbum(page: Page, name: string): Promise<void> {
  await withFake(page, 'picker', (picker, picture) => picker.answer('album', picture), fixture(name));
}

const album = (page: Page) => withFake(page, 'album', (fake) => fake.saved);

/**
 * Numbered screenshots of one walk, each after the screen has settled; a screen that waits on a request is
 * taken as it shows.
 */
function shooter(page: Page, walk: string) {
  // The counter lives in the closure, so each walk numbers its own pictures. It is raised before
  // use: the first shot of the walk "road" becomes "road-01-custom-start.png".
  let n = 0;
  return async (name: string, waiting = false) => {
    if (!waiting) await untilSettled(page);
    await page.screenshot({ path: `${shots}/${walk}-${String(++n).padStart(2, '0')}-${name}.png` });
  };
}

/** Home tab 2 with the usage notice already accepted: pick, crop and upload, and on to "/defaultView". */
async function uploadOwnPicture(page: Page, picture: string): Promise<Locator> {
  const layout = topPage(page, '/layout');
  await layout.getByRole('tab', { name: '玩法' }).click();
  await answerAlbum(page, picture);
  await layout.getByRole('button', { name: '上传图片' }).click();
  await topPage(page, '/crop').getByRole('button', { name: 'confirm' }).click();
  const view = topPage(page, '/defaultView');
  await expect(shownPicture(view)).toBeVisible();
  return view;
}

test('a new user fuses a face into their own picture, saves it and goes straight home', async ({ page, server }) => {
  // The walk loads the face detector and settles before most of its screenshots, so it gets two
  // minutes.
  test.setTimeout(120_000);
  const shot = shooter(page, 'road');

  // First start: the agreement, then the start screen and the "玩法" tab.
  await openApp(page);
  const splash = topPage(page, '/splash');
  await splash.getByRole('button', { name: '同意', exact: true }).click();
  await splash.getByText('马上开始').click();
  const layout = topPage(page, '/layout');
  await layout.getByRole('tab', { name: '玩法' }).click();
  await expect(layout.getByText('将你相册中的照片自由换脸，快来试试')).toBeVisible();
  await shot('custom-start');

  // The usage notice once, then the user's own picture through the album and the crop screen.
  const start = layout.getByRole('button', { name: '上传图片' });
  // This first tap brings up the notice and no picker, which is why no picture has been put in the
  // picker yet. The second tap, after agreeing, is the one that asks for a picture.
  await start.click();
  const notice = overlay(page, 'agreement');
  await expect(notice.getByText('使用须知')).toBeVisible();
  await shot('usage-notice');
  await notice.getByRole('button', { name: '同意', exact: true }).click();
  await expect(notice).toHaveCount(0);
  await answerAlbum(page, 'two_faces.jpg');
  await start.click();
  const crop = topPage(page, '/crop');
  await expect(crop.getByText('你想换脸的相片')).toBeVisible();
  await shot('crop');
  await crop.getByRole('button', { name: 'confirm' }).click();

  // "/defaultView" shows the uploaded picture. Signed out, the user load asks for a sign-in; the user declines.
  const view = topPage(page, '/defaultView');
  await expect(view).toBeVisible();
  const [uploaded] = await server.requests('/app/template/upload');
  expect(uploaded).toMatchObject({ file: { type: 'image/jpeg' } });
  const login = overlay(page, 'login');
  await expect(login).toBeVisible();
  // Clicks near the corner of the mask, because a click at its centre, Playwright's default, could
  // land on the sheet lying over it.
  await login.locator('.fb-overlay-mask').click({ position: { x: 20, y: 20 } });
  await expect(login).toHaveCount(0);
  await expect(shownPicture(view)).toBeVisible();
  await shot('picture');

  // "点击制作" asks for a sign-in; the SMS way signs the user in.
  await view.getByRole('button', { name: '点击制作' }).click();
  await expect(login.getByText('登录体验更多精彩视频')).toBeVisible();
  // The wait is set up before signing in. Started afterwards, it could miss a quick reply and then
  // hang until the test times out.
  const userLoaded = page.waitForResponse((response) => response.url().endsWith('/app/user/getUserInfo'));
  await signInBySms(page, '13912340001');
  // The face sheet is opened after the user's data has arrived, so that an empty sheet means no
  // faces and not a load still under way.
  await userLoaded;
  expect((await readStore(page, 'preferences')).token).toEqual(expect.any(String));

  // The face sheet of a new user holds no face.
  await view.getByRole('button', { name: '点击制作' }).click();
  const faces = overlay(page, 'faces');
  await expect(faces.getByText('添加一张人脸')).toBeVisible();
  await expect(faces.getByTestId('face-tile')).toHaveCount(0);
  await expect(faces.getByRole('button', { name: '删除' })).toHaveCount(0);
  await shot('no-face');
  await faces.getByRole('button', { name: '开始制作' }).click();
  await expect(toast(page, '请选择一张人脸')).toBeVisible();
  // The toast alone would not show that the tap was stopped in time; the log proves that no fusion
  // was requested without a face.
  expect(await server.requests(fusionPath)).toHaveLength(0);

  // Add the one-face photo through the photo sheet, the crop screen and the real face check.
  await faces.getByRole('button', { name: 'add face' }).click();
  const upload = overlay(page, 'upload');
  await expect(upload.getByText('选择一张人脸')).toBeVisible();
  await answerAlbum(page, 'one_face_loose.jpg');
  await upload.getByText('从相册中选择').click();
  await topPage(page, '/crop').getByRole('button', { name: 'confirm' }).click();
  const check = topPage(page, '/chooseImg');
  await check.getByRole('button', { name: '确认' }).click();
  // The longer timeout applies here because the toast comes after the face check, which has the
  // detector to load first.
  await expect(toast(page, '上传成功')).toBeVisible(detection);
  await expect(view).toBeVisible();
  const tile = faces.getByTestId('face-tile');
  await expect(tile).toHaveCount(1);
  // The new face has to be tapped to be chosen; the tap on the start button before this one failed
  // for want of a choice.
  await tile.click();
  await expect(tile).toHaveAttribute('data-chosen', 'true');
  await expect(shownPicture(faces)).toBeVisible();
  await shot('face-added');

  // The fusion: the picture with the loader until the fused picture arrives.
  await server.script(fusionPath, { delayMs: 2500 });
  await faces.getByRole('button', { name: '开始制作' }).click();
  const fusing = topPage(page, '/defaultImg');
  await expect(fusing.getByTestId('default-img-loader')).toBeVisible();
  await expect(shownPicture(fusing)).toBeVisible();
  // Passing true skips the settling: the delayed request is still open, and waiting for it would
  // miss the loader.
  await shot('fusing', true);
  // The system back does nothing while it waits.
  await page.goBack();
  await expect(fusing).toBeVisible();
  const result = topPage(page, '/defaultEnd');
  await expect(shownPicture(result)).toBeVisible();
  const [fusion] = await server.requests(fusionPath);
  expect(fusion).toMatchObject({ imgUrl: expect.stringContaining('/files/uploads/'), avatarId: expect.any(Number) });
  // Read once the picture has shown, so the hint about a poor result must be absent from a
  // finished page.
  expect(await result.getByText('如生成效果不佳请重新上传图片').count()).toBe(0);
  await shot('result');

  // Save: the album receives the fused picture.
  await result.getByRole('button', { name: '保存相册' }).click();
  await expect(toast(page, '保存成功！')).toBeVisible();
  await shot('saved');
  const saved = await album(page);
  expect(saved).toEqual([expect.objectContaining({ kind: 'picture', quality: 100 })]);
  expect(saved[0].head.slice(1, 4)).toEqual([0x50, 0x4e, 0x47]);
  expect(saved[0].size).toBeGreaterThan(1000);

  // Saved, leaving goes straight home: every page above the home layout is gone.
  await result.getByRole('button', { name: 'back' }).click();
  await expect(layout).toBeVisible();
  // No question is asked on leaving, since the picture was saved. The last test of the file takes
  // the same way out unsaved and gets the dialog.
  await expect(overlay(page, 'cancelDialog')).toHaveCount(0);
  await expect(page.locator('.fb-overlay')).toHaveCount(0);
  // Two pages are left, the home layout and the one beneath it. Counting them shows that the crop,
  // picture, waiting and result pages were removed and not merely covered.
  expect(await page.locator('.fb-page').count()).toBe(2);
  await shot('home-again');
});

/** A signed-in user with two faces, on the face sheet of their uploaded picture. */
async function openFaceSheet(page: Page, server: DevServer): Promise<{ view: Locator; faces: Locator }> {
  const seeded = (await server.post('/__test/seed-user', { phone: '13912340002' })) as { data: { token: string } };
  // The seeded defaultFlag lets uploadOwnPicture go straight to the picker; with the usage notice
  // in the way, its one tap would open that instead.
  await openApp(page, { documents: { accepted: true }, preferences: { token: seeded.data.token, defaultFlag: true } });
  await topPage(page, '/splash').getByText('马上开始').click();
  // Listens from before the upload, because the user is loaded when the picture page opens, inside
  // the call below.
  const userLoaded = page.waitForResponse((response) => response.url().endsWith('/app/user/getUserInfo'));
  const view = await uploadOwnPicture(page, 'one_face_tight.jpg');
  await userLoaded;
  await view.getByRole('button', { name: '点击制作' }).click();
  const faces = overlay(page, 'faces');
  await expect(faces.getByTestId('face-tile')).toHaveCount(2);
  return { view, faces };
}

test.describe('faults on the custom road', () => {
  test('a fusion the server refuses shows its message and the failure state, which leads back to the face sheet', async ({ page, server }) => {
    const shot = shooter(page, 'refused');
    const { view, faces } = await openFaceSheet(page, server);
    await shot('faces');
    await server.script(fusionPath, { code: 500, msg: '人脸融合失败，请更换图片' });
    // No tile is tapped first: for a user who already has faces the sheet goes ahead without a tap
    // on one.
    await faces.getByRole('button', { name: '开始制作' }).click();
    const fusing = topPage(page, '/defaultImg');
    await expect(toast(page, '人脸融合失败，请更换图片')).toBeVisible();
    await expect(fusing.getByText('操作失败，请重试')).toBeVisible();
    await expect(fusing.getByTestId('default-img-loader')).toHaveCount(0);
    await expect(shownPicture(fusing)).toBeVisible();
    await shot('failed');
    await fusing.getByRole('button', { name: '返回重新上传人脸' }).click();
    // Back on the sheet, the user can choose another face for the same uploaded picture, which is
    // still open behind it.
    await expect(faces.getByText('添加一张人脸')).toBeVisible();
    await expect(view).toBeVisible();
    await expect(topPage(page, '/defaultEnd')).toHaveCount(0);
  });

  // Each entry pairs a title with a function that prepares the reply. In a successful fusion the
  // message carries the address of the picture, so code 200 with an ordinary sentence as its
  // message must count as a failure.
  const brokenReplies: [string, (page: Page, server: DevServer) => Promise<void>][] = [
    ['a success whose message is no picture address', (_page, server) => server.script(fusionPath, { code: 200, msg: '操作成功' })],
    ['a fusion request whose connection drops', (_page, server) => server.script(fusionPath, { drop: true })],
  ];
  for (const [label, breakReply] of brokenReplies) {
    test(`${label} ends in the failure state, never on the result page`, async ({ page, server }) => {
      const { faces } = await openFaceSheet(page, server);
      await breakReply(page, server);
      await faces.getByRole('button', { name: '开始制作' }).click();
      const fusing = topPage(page, '/defaultImg');
      await expect(fusing.getByText('操作失败，请重试')).toBeVisible();
      await expect(fusing.getByTestId('default-img-loader')).toHaveCount(0);
      // No toast is expected here, in contrast to the refused fusion above, whose message is shown
      // to the user.
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
      // Looks through the whole page stack and not just its top, so a result page opened
      // underneath would be found too.
      await expect(page.locator('.fb-page[data-route="/defaultEnd"]')).toHaveCount(0);
    });
  }

  test('leaving during the fusion asks first; a reply after leaving opens nothing', async ({ page, server }) => {
    const shot = shooter(page, 'leave-fusing');
    const { faces } = await openFaceSheet(page, server);
    // The delay has to outlast both dialogs, the cancelled one and the confirmed one, so that the
    // user is gone when the reply comes.
    await server.script(fusionPath, { delayMs: 2500 });
    const reply = page.waitForResponse((response) => response.url().endsWith(fusionPath));
    await faces.getByRole('button', { name: '开始制作' }).click();
    const fusing = topPage(page, '/defaultImg');
    await fusing.getByRole('button', { name: 'home' }).click();
    const dialog = overlay(page, 'cancelDialog');
    await expect(dialog.getByText('确认离开后当前融合将中断，您确定要离开吗？')).toBeVisible();
    await shot('dialog', true);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling goes back to the same running fusion: the loader is still there and the reply is
    // still awaited.
    await expect(fusing.getByTestId('default-img-loader')).toBeVisible();
    await fusing.getByRole('button', { name: 'home' }).click();
    await dialog.getByRole('button', { name: '好的' }).click();
    const layout = topPage(page, '/layout');
    await expect(layout).toBeVisible();
    // The reply arrives after the user has left.
    await reply;
    // Settling after the reply gives a late result page the time to open, if the app were to open
    // one; checking at once could pass too early.
    await untilSettled(page);
    await expect(layout).toBeVisible();
    await expect(page.locator('.fb-page[data-route="/defaultEnd"]')).toHaveCount(0);
    expect(await page.locator('.fb-page').count()).toBe(2);
  });

  test('an unsaved result asks before leaving; a save whose download drops keeps it unsaved', async ({ page, server }) => {
    const shot = shooter(page, 'leave-result');
    const { faces } = await openFaceSheet(page, server);
    await faces.getByRole('button', { name: '开始制作' }).click();
    const result = topPage(page, '/defaultEnd');
    await expect(shownPicture(result)).toBeVisible();

    await result.getByRole('button', { name: 'back' }).click();
    const dialog = overlay(page, 'cancelDialog');
    await expect(dialog.getByText('确认离开后您的作品将不会得到保存。')).toBeVisible();
    await shot('dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(result).toBeVisible();

    // Set up after the result picture has shown, so it is the download for saving that breaks and
    // not the display.
    await page.route('**/files/**', (route) => route.abort('connectionreset'));
    await result.getByRole('button', { name: '保存相册' }).click();
    // The loading overlay has to go away although the save failed, otherwise it would keep
    // covering the page.
    await expect(page.locator('.fb-loading')).toHaveCount(0);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    // The missing toast says that no success was claimed, and the empty album that nothing was
    // written.
    expect(await album(page)).toHaveLength(0);

    // The system back asks too; "好的" returns home.
    await page.goBack();
    // The question comes up again because the failed save left the result unsaved; had it counted
    // as saved, going back would lead home at once.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '好的' }).click();
    await expect(topPage(page, '/layout')).toBeVisible();
    expect(await page.locator('.fb-page').count()).toBe(2);
  });
});
