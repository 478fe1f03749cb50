/*
 * Walks a new user through the whole app, from the agreement to a saved result, once with a video
 * template and once with a picture template. The steps form one chain: signing in makes the face
 * sheet reachable, the added face makes the fusion possible, and the fusion gives the result that
 * is saved. Device parts such as the picker and the album are fakes reached through `withFake`,
 * and the server's request log confirms what the client sent. A numbered screenshot is taken at
 * each stage.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { categories, templates } from '../devserver/catalogue';
import { test, expect, untilSettled, openApp, readStore, signInBySms, topPage, withFake, type OverlayName } from './fixtures';

const shots = 'e2e-artifacts/main-road';
const phone = '13912345678';
// The first check loads the detector's code and models.
const detection = { timeout: 30_000 };

const firstCategory = categories.find((c) => c.changeType === 1)!.classifiedsName;
/**
 * Limited to templates of the first category and outside any subject, since the test looks for the
 * tile in the feed without changing category or scrolling to another list.
 */
const feedTemplates = templates.filter((t) => t.classifiedsOne === firstCategory && t.changeType === 1 && t.subjectId === null);
const roads = [
  { kind: 'video', template: feedTemplates.find((t) => t.templateType === 1)!, savedKind: 'video' },
  { kind: 'picture', template: feedTemplates.find((t) => t.templateType === 2 && !t.failsFusion)!, savedKind: 'picture' },
];

const overlay = (page: Page, name: OverlayName) => page.locator(`.fb-overlay[data-overlay="${name}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/**
 * The photo travels as base64 text because it is handed to the fake picker inside the browser. The
 * path is relative to the directory the run starts in.
 */
function oneFace() {
  return { name: 'one_face_loose.jpg', type: 'image/jpeg', base64: readFileSync('tests/fixtures/faces/one_face_loose.jpg').toString('base64') };
}

for (const road of roads) {
  test(`a new user makes a ${road.kind} template and saves the result`, async ({ page, server }) => {
    test.setTimeout(120_000);
    let n = 0;
    // Settles the page first, so no picture catches a half-finished transition. The padded counter
    // keeps the files in walking order: `video-01-agreement.png`, then `video-02-feed.png`.
    const shot = async (name: string) => {
      await untilSettled(page);
      await page.screenshot({ path: `${shots}/${road.kind}-${String(++n).padStart(2, '0')}-${name}.png` });
    };

    // First start: the agreement, then the start screen.
    await openApp(page);
    const splash = topPage(page, '/splash');
    await shot('agreement');
    // Without `exact`, a button whose name merely contains these characters, such as 不同意, would
    // match as well.
    await splash.getByRole('button', { name: '同意', exact: true }).click();
    await splash.getByText('马上开始').click();

    // The feed, and the template's tile.
    const layout = topPage(page, '/layout');
    const tile = layout.locator(`[data-template="${road.template.templateId}"]`);
    await expect(tile).toBeVisible();
    await shot('feed');
    await tile.click();
    const make = topPage(page, '/make');
    await expect(make).toBeVisible();
    await expect(make.getByText(road.template.advocate)).toBeVisible();
    // Signed out, the user reload answers 402 and the client offers the sign-in sheet; the user declines.
    await expect(overlay(page, 'login')).toBeVisible();
    // Clicks near the mask's corner, because the default click at its centre could land on the
    // sheet instead.
    await overlay(page, 'login').locator('.fb-overlay-mask').click({ position: { x: 20, y: 20 } });
    await expect(overlay(page, 'login')).toHaveCount(0);
    if (road.kind === 'video') {
      await expect.poll(() => make.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    } else {
      await expect(make.locator('.fb-network-image__img[data-shown="true"]').first()).toBeVisible();
    }
    await shot('template');

    // "点击制作" asks for a sign-in; the SMS way signs the user in.
    await make.getByRole('button', { name: '点击制作' }).click();
    const login = overlay(page, 'login');
    await expect(login.getByText('登录体验更多精彩视频')).toBeVisible();
    await shot('sign-in');
    await signInBySms(page, phone, () => shot('sms'));
    // The stored token shows that the sign-in is complete; pressing the make button earlier could
    // bring up the sign-in sheet again.
    await expect.poll(async () => (await readStore(page, 'preferences')).token).toEqual(expect.any(String));

    // The face sheet of a new user holds no face.
    await make.getByRole('button', { name: '点击制作' }).click();
    const faces = overlay(page, 'faces');
    await expect(faces.getByText('添加一张人脸')).toBeVisible();
    await expect(faces.getByTestId('face-tile')).toHaveCount(0);
    await expect(faces.getByRole('button', { name: '删除' })).toHaveCount(0);
    await shot('no-face');
    // Starting with no face must only show the toast; the sheet has to stay open, as the next step
    // uses its add button.
    await faces.getByRole('button', { name: '开始制作' }).click();
    await expect(toast(page, '请选择一张人脸')).toBeVisible();

    // Add the one-face photo through the album, the crop screen and the face check.
    await faces.getByRole('button', { name: 'add face' }).click();
    const upload = overlay(page, 'upload');
    await expect(upload.getByText('选择一张人脸')).toBeVisible();
    // The answer is prepared before the album is clicked, so it is waiting when the app asks the
    // picker for a photo.
    await withFake(page, 'picker', (picker, picture) => picker.answer('album', picture), oneFace());
    await upload.getByText('从相册中选择').click();
    const crop = topPage(page, '/crop');
    await expect(crop.getByTestId('crop-frame')).toBeVisible();
    await shot('crop');
    await crop.getByRole('button', { name: 'confirm' }).click();
    const check = topPage(page, '/chooseImg');
    await expect(check).toBeVisible();
    await shot('face-check');
    await check.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '上传成功')).toBeVisible(detection);
    await expect(make).toBeVisible();
    await expect(faces.getByTestId('face-tile')).toHaveCount(1);
    // The new face arrives already chosen, which is why the fusion can be started below without
    // tapping a tile.
    await expect(faces.getByTestId('face-tile')).toHaveAttribute('data-chosen', 'true');
    await shot('face-added');

    // The fusion: progress advances until the result opens.
    await faces.getByRole('button', { name: '开始制作' }).click();
    const end = topPage(page, '/makeEnd');
    await expect(end.getByRole('progressbar')).toBeVisible();
    await shot('progress-started');
    const bar = end.locator('.fb-make-end-bar');
    // The bar may have no width at first, so its width is polled until it shows some progress.
    await expect.poll(() => bar.evaluate((el) => el.getBoundingClientRect().width), { timeout: 15_000 }).toBeGreaterThan(0);
    await shot('progress-advanced');
    const result = topPage(page, '/makeImg');
    await expect(result).toBeVisible({ timeout: 20_000 });
    if (road.kind === 'video') {
      // `paused` turns false as soon as playback is requested; a `readyState` of 2 or more adds
      // that a frame is really there to show.
      await expect.poll(() => result.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2)).toBe(true);
    } else {
      await expect(result.locator('.fb-network-image__img[data-shown="true"]')).toBeVisible();
    }
    await shot('result');
    const [job] = await server.requests('/app/fusion/fuseFace');
    expect(job).toMatchObject({ templateId: road.template.templateId, avatarId: expect.any(Number) });
    // Exactly one read is expected for the whole fusion, so a client that asked repeatedly would
    // fail here.
    expect(await server.requests('/app/fusion/readFusionJob')).toHaveLength(1);

    // Save: the album receives the file and the toast shows.
    await result.getByRole('button', { name: '保存相册' }).click();
    await expect(toast(page, '保存成功！')).toBeVisible();
    await shot('saved');
    const saved = await withFake(page, 'album', (album) => album.saved);
    // Comparing with a one-element array also proves that the file was saved once and not twice.
    expect(saved).toEqual([expect.objectContaining({ kind: road.savedKind })]);
    expect(saved[0].size).toBeGreaterThan(1000);
    expect(await server.requests('/app/fusion/saveFusionResult')).toEqual([expect.objectContaining({ templateId: road.template.templateId })]);

    // Leaving a saved result returns to the home feed.
    await result.getByRole('button', { name: 'back' }).click();
    await expect(layout).toBeVisible();
    await expect(tile).toBeVisible();
    // The road opened seven screens, from the splash to the result. Only two pages may remain, so
    // those left behind must have been removed and not merely covered by the feed.
    expect(await page.locator('.fb-page').count()).toBe(2);
    await shot('home-again');
  });
}
