/*
 * Follows a photo from the album through the crop screen and the face check to the upload, for
 * face swaps, clothes templates and the custom-picture start on the home page. openPhotoSheet
 * brings a seeded user without faces to an open photo sheet, and pickFromAlbum goes on from there
 * to the crop screen. The fake picker supplies the pictures while the real detector judges them,
 * so results are awaited with faceCheckWait. The server's request log then shows what was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { templates } from '../devserver/catalogue';
import { test, expect, escapedErrors, faceCheckWait, facePhoto, openApp, openHome, overlay, pictureTemplate, readStore, seedBareUser, topPage, untilSettled, withFake, type DevServer, type OverlayName } from './fixtures';

const shots = 'e2e-artifacts/photo-intake';
/**
 * The first catalogue entry with both types equal to 2; the exclamation mark states that the
 * catalogue has one.
 */
const clothesTemplate = templates.find((t) => t.templateType === 2 && t.changeType === 2)!;

/**
 * A signed-in user with no face yet, on a template's face sheet (a face swap's unless told), with the photo
 * sheet open.
 */
async function openPhotoSheet(page: Page, server: DevServer, { template = pictureTemplate, sheetName = 'upload' as OverlayName, title = '选择一张人脸' } = {}): Promise<Locator> {
  const { token } = await seedBareUser(server);
  await openHome(page, { preferences: { token } });
  // "点击制作" asks for sign-in until the user's phone has arrived, so wait for the user first.
  const userLoaded = page.waitForResponse((response) => response.url().endsWith('/app/user/getUserInfo'));
  // The wait for the user's reply was started before this link is opened, so a quick reply is not
  // missed. The link carries the template's id, which leads the app to that template's "/make"
  // page.
  await withFake(page, 'appLinks', (links, id) => links.open(`https://share.test/?id=${id}`), template.templateId);
  await userLoaded;
  await topPage(page, '/make').getByRole('button', { name: '点击制作' }).click();
  const faces = overlay(page, 'faces');
  await faces.getByRole('button', { name: 'add face' }).click();
  const sheet = overlay(page, sheetName);
  await expect(sheet.getByText(title)).toBeVisible();
  return sheet;
}

/** The album returns the fixture; the sheet's album tile leads to the crop screen. */
async function pickFromAlbum(page: Page, sheet: Locator, name: string) {
  // The answer is set before the tile is tapped, because the tap asks the picker at once.
  await withFake(page, 'picker', (picker, picture) => picker.answer('album', picture), facePhoto(name));
  await sheet.getByText('从相册中选择').click();
  const crop = topPage(page, '/crop');
  await expect(crop.getByText('裁剪人脸')).toBeVisible();
  await expect(crop.getByTestId('crop-frame')).toBeVisible();
  return crop;
}

async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moves in twelve steps, so the page gets a run of pointer moves as from a finger and not a
  // single jump.
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.mouse.up();
}

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const uploads = (server: DevServer) => server.requests('/app/other/uploadAvatar');

test.describe('adding a face photo', () => {
  test('the photo sheet loads the face detector while it is open, before any photo is picked', async ({ page, server }) => {
    const detectorFiles: string[] = [];
    // Listens before the sheet opens, so that a detector file loaded too early would be caught by
    // the empty check below. Only the last part of each address is kept.
    page.on('response', (response) => {
      if (response.url().includes('/face-detector/')) detectorFiles.push(response.url().slice(response.url().lastIndexOf('/') + 1));
    });
    await openPhotoSheet(page, server);
    expect(detectorFiles).toEqual([]);
    // The files may arrive in any order, so a sorted copy is compared and the list itself stays as
    // it was. "-" sorts before ".", which puts the manifest ahead of the .bin file. A file loaded
    // twice would fail the comparison.
    await expect
      .poll(() => [...detectorFiles].sort(), faceCheckWait)
      .toEqual(['tfjs-backend-wasm-simd.wasm', 'tiny_face_detector_model-weights_manifest.json', 'tiny_face_detector_model.bin']);
  });

  test('one face: cropped, checked, uploaded and registered; the face sheet shows it', async ({ page, server }) => {
    const sheet = await openPhotoSheet(page, server);
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/01-photo-sheet.png` });
    const crop = await pickFromAlbum(page, sheet, 'one_face_loose.jpg');
    await page.screenshot({ path: `${shots}/02-crop.png` });
    await crop.getByRole('button', { name: 'confirm' }).click();

    const check = topPage(page, '/chooseImg');
    await expect(check.getByText('选择包含一张人脸的照片')).toBeVisible();
    await page.screenshot({ path: `${shots}/03-face-check.png` });
    await check.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('上传成功')).toBeVisible(faceCheckWait);
    await page.screenshot({ path: `${shots}/04-uploaded.png` });

    await expect(topPage(page, '/make')).toBeVisible();
    await expect(overlay(page, 'upload')).toHaveCount(0);
    const faces = overlay(page, 'faces');
    await expect(faces.getByTestId('face-tile')).toHaveCount(1);
    expect(await uploads(server)).toHaveLength(1);
    const saved = await server.requests('/app/user/saveAvatar');
    expect(saved).toHaveLength(1);
    // A face for a face swap is registered as type 1; the clothes test below expects 2 from the
    // same steps.
    expect(saved[0]).toMatchObject({ avatarType: 1 });
    await expect(page.getByText('上传成功')).toHaveCount(1);
  });

  test('a clothes face: the check registers it, the clothes photo sheet closes and the clothes face sheet shows it', async ({ page, server }) => {
    const sheet = await openPhotoSheet(page, server, { template: clothesTemplate, sheetName: 'uploadClothes', title: '上传一张图片' });
    const crop = await pickFromAlbum(page, sheet, 'one_face_loose.jpg');
    await crop.getByRole('button', { name: 'confirm' }).click();
    await topPage(page, '/chooseImg').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('上传成功')).toBeVisible(faceCheckWait);
    await expect(topPage(page, '/make')).toBeVisible();
    // The sheet locator is bound to the name uploadClothes, so this checks that the clothes photo
    // sheet was closed, not just the face swap's.
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('.fb-overlay[data-overlay="faces"]').getByTestId('face-tile')).toHaveCount(1);
    expect(await server.requests('/app/user/saveAvatar')).toEqual([expect.objectContaining({ avatarType: 2 })]);
  });

  test('a tall photo shows whole between the app bar and the 206 units kept free above the bottom', async ({ page, server }) => {
    const sheet = await openPhotoSheet(page, server);
    const crop = await pickFromAlbum(page, sheet, 'one_face_loose.jpg');
    await crop.getByRole('button', { name: 'confirm' }).click();
    const check = topPage(page, '/chooseImg');
    const picture = check.locator('.fb-face-check__picture');
    // Until the image has loaded, its natural size is 0 and the ratio taken below would not be a
    // number.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const shown = (await picture.boundingBox())!;
    const bar = (await check.locator('.fb-app-bar').boundingBox())!;
    const viewport = page.viewportSize()!;
    const spaceTop = bar.y + bar.height;
    // The screen is 750 units wide, whatever its width in pixels. On a 375 px wide viewport, 206
    // units are 103 px, so at a height of 812 the space would end at y = 709.
    const spaceBottom = viewport.height - (206 * viewport.width) / 750;
    const natural = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
    // Fitted to the width, this picture would be taller than its space.
    expect(viewport.width / natural).toBeGreaterThan(spaceBottom - spaceTop);
    expect(shown.y).toBeGreaterThanOrEqual(spaceTop - 0.5);
    expect(shown.y + shown.height).toBeLessThanOrEqual(spaceBottom + 0.5);
    // The height has to fill the space to within half a pixel, and the ratio below has to match
    // the picture's own, so it is neither cut nor stretched.
    expect(shown.height).toBeCloseTo(spaceBottom - spaceTop, 0);
    expect(shown.width / shown.height).toBeCloseTo(natural, 2);
    await page.screenshot({ path: `${shots}/03-face-check-tall.png` });
  });

  test('no face: "未识别到人脸" and nothing uploaded', async ({ page, server }) => {
    const sheet = await openPhotoSheet(page, server);
    const crop = await pickFromAlbum(page, sheet, 'no_face.jpg');
    await crop.getByRole('button', { name: 'confirm' }).click();
    await topPage(page, '/chooseImg').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('未识别到人脸')).toBeVisible(faceCheckWait);
    await expect(page.locator('.fb-loading')).toHaveCount(0);
    // Read after the toast, when the check has given its verdict, so an upload made in spite of it
    // would be in the log.
    expect(await uploads(server)).toHaveLength(0);
    await expect(topPage(page, '/chooseImg')).toBeVisible();
  });

  test('two faces: the several-faces toast; cropped down to one face, it uploads', async ({ page, server }) => {
    const sheet = await openPhotoSheet(page, server);
    const crop = await pickFromAlbum(page, sheet, 'two_faces.jpg');
    await crop.getByRole('button', { name: 'confirm' }).click();
    const check = topPage(page, '/chooseImg');
    await check.getByRole('button', { name: '确认' }).click();
    const severalFaces = page.getByText('图片中存在多个人脸，请进行裁剪后上传');
    await expect(severalFaces).toBeVisible(faceCheckWait);
    await page.screenshot({ path: `${shots}/05-several-faces.png` });
    expect(await uploads(server)).toHaveLength(0);
    // Waits for the toast to go, so that it is not left over the screen during the second crop.
    await expect(severalFaces).toBeHidden();

    // Remembers the picture's address, so that the return from the second crop can be recognised
    // by a new one.
    const before = await check.locator('img.fb-face-check__picture').getAttribute('src');
    await check.getByRole('button', { name: '裁剪' }).click();
    const again = topPage(page, '/crop');
    const frame = again.getByTestId('crop-frame');
    await expect(frame).toBeVisible();
    // Narrow the frame to under half the picture, then pan the picture so the frame holds its right part.
    const left = await centre(again.locator('[data-handle="left"]'));
    // The handle sits at the picture's left edge, where its centre may be at or beyond the
    // screen's edge. Starting no further left than x = 3 keeps the pointer on the page: a centre
    // at 0 is dragged from 3 to 108.
    await drag(page, { x: Math.max(left.x, 3), y: left.y }, 105, 0);
    await drag(page, await centre(frame), -300, 0);
    await page.screenshot({ path: `${shots}/06-crop-one-face.png` });
    await again.getByRole('button', { name: 'confirm' }).click();

    // The second check must not start on the old picture, which still has two faces, so the
    // changed address is awaited first.
    await expect(check.locator('img.fb-face-check__picture')).not.toHaveAttribute('src', before!);
    await check.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('上传成功')).toBeVisible(faceCheckWait);
    expect(await uploads(server)).toHaveLength(1);
    await expect(overlay(page, 'faces').getByTestId('face-tile')).toHaveCount(1);
  });

  test('leaving the crop screen keeps the photo sheet open', async ({ page, server }) => {
    const sheet = await openPhotoSheet(page, server);
    const crop = await pickFromAlbum(page, sheet, 'one_face_tight.jpg');
    await crop.getByRole('button', { name: 'cancel' }).click();
    await expect(sheet.getByText('选择一张人脸')).toBeVisible();
    await expect(topPage(page, '/make')).toBeVisible();
  });
});

test.describe('the custom-picture start', () => {
  test('home tab 2: the notice once, then pick, crop and upload, and on to "defaultView"', async ({ page, server }) => {
    // Collecting starts before the app opens, so the empty list at the end covers the whole way.
    const errors = escapedErrors(page);
    // No defaultFlag is stored here, so the notice has to appear at the first tap; agreeing to it
    // sets the flag.
    await openApp(page, { documents: { accepted: true } });
    await topPage(page, '/splash').getByText('马上开始').click();
    const layout = topPage(page, '/layout');
    await layout.getByRole('tab', { name: '玩法' }).click();
    await expect(layout.getByText('将你相册中的照片自由换脸，快来试试')).toBeVisible();
    await page.screenshot({ path: `${shots}/07-custom-start.png` });

    const pickerCalls = () => withFake(page, 'picker', (picker) => picker.calls);
    const start = layout.getByRole('button', { name: '上传图片' });
    await start.click();
    const notice = overlay(page, 'agreement');
    await expect(notice.getByText('使用须知')).toBeVisible();
    await page.screenshot({ path: `${shots}/08-usage-notice.png` });
    expect(await pickerCalls()).toEqual([]);
    await notice.getByRole('button', { name: '同意', exact: true }).click();
    await expect(notice).toHaveCount(0);
    expect(await readStore(page, 'preferences')).toMatchObject({ defaultFlag: true });
    // Agreeing closes the notice and stores the flag but does not open the album; that takes a
    // second tap on the start button.
    expect(await pickerCalls()).toEqual([]);

    await withFake(page, 'picker', (picker, picture) => picker.answer('album', picture), facePhoto('one_face_tight.jpg'));
    await start.click();
    const crop = topPage(page, '/crop');
    await expect(crop.getByText('你想换脸的相片')).toBeVisible();
    await expect(crop.getByTestId('crop-frame')).toBeVisible();
    await expect(notice).toHaveCount(0);
    await page.screenshot({ path: `${shots}/09-custom-crop.png` });
    await crop.getByRole('button', { name: 'confirm' }).click();

    // Nothing on screen is awaited after the confirm tap, so the poll waits for the upload to
    // reach the server.
    await expect.poll(() => server.requests('/app/template/upload')).toHaveLength(1);
    const [sent] = await server.requests('/app/template/upload');
    // The cropped JPEG alone, under its own name, and none of the common fields (no token).
    expect(sent).toEqual({ fields: {}, file: { name: expect.stringMatching(/^image_cropper_\d+\.jpg$/), type: 'image/jpeg', size: expect.any(Number) } });
    // One call over the whole test: the tap that brought up the notice never reached the picker.
    expect(await pickerCalls()).toEqual(['album']);
    // The face choice opens with the stored picture.
    const view = topPage(page, '/defaultView');
    await expect(view.locator('.fb-network-image__img[data-shown="true"]')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
