/*
 * Drives the template, progress and result pages in a browser against a dev server, from the first
 * tap on "点击制作" to the saved work and the way home. Tests open a template through a faked app
 * link, start a fusion from the face sheet, and then follow the app as it polls the job. They
 * check the screen together with the store in the page, the faked album and the requests the
 * server logged. Server faults are scripted before the request they are meant for, and waits for a
 * network event are set up before the step that causes it.
 */
import type { Locator, Page } from '@playwright/test';
import { failingTemplateId, templates } from '../devserver/catalogue';
import { test, expect, albumSaved, openHome, overlay, pictureTemplate, readStore, toast, topPage, untilSettled, videoTemplate, withFake, Overlays, type DevServer } from './fixtures';

/**
 * The shape Playwright's boundingBox gives: x and y are the top left corner, all four values in
 * CSS pixels of the viewport.
 */
type Box = { x: number; y: number; width: number; height: number };

const shots = 'e2e-artifacts/fusion-pages';
/**
 * The "!" only quiets the type checker. With no such template in the catalogue this is undefined,
 * and the clothes test fails when it reads templateId.
 */
const clothesTemplate = templates.find((t) => t.templateType === 2 && t.changeType === 2)!;
/**
 * Used both to script and count the polls and, through endsWith, to recognise them by URL, so it
 * has to stay the full tail of the address, without a query.
 */
const pollPath = '/app/fusion/getVideoFaceFusionJob';

/**
 * Opens the app signed in with the seeded user's faces, and the template page through an app link; unless told
 * otherwise, waits until the page has the user.
 */
async function openTemplate(page: Page, server: DevServer, templateId: string, { userLoads = true } = {}) {
  // The token is in the preferences before the app starts, so the app opens signed in as the user
  // just seeded.
  await openHome(page, { preferences: { token: await server.seedUser() } });
  // "点击制作" asks for sign-in until the user's phone has arrived, so the tests wait for the user first.
  const userLoaded = userLoads && page.waitForResponse((response) => response.url().endsWith('/app/user/getUserInfo'));
  // The wait for the user's reply is already set up above: a reply arriving while the link opens
  // would otherwise be missed. With userLoads false that wait is just the value false, and the
  // last step is skipped.
  await withFake(page, 'appLinks', (links, id) => links.open(`https://share.test/?id=${id}`), templateId);
  await expect(topPage(page, '/make')).toBeVisible();
  if (userLoaded) await userLoaded;
}

/**
 * Goes from the template page to the progress page with the face already chosen. Needs "/make" on
 * top and the user loaded, or the first tap asks for sign-in. The returned sheet is a locator,
 * looked up anew at each use, so a caller can still use it when the app comes back to the sheet
 * later.
 */
async function startFusion(page: Page) {
  await topPage(page, '/make').getByRole('button', { name: '点击制作' }).click();
  const sheet = overlay(page, 'faces');
  // The first face has to be marked as chosen before "开始制作" is tapped, so the fusion starts with a
  // face.
  await expect(sheet.getByTestId('face-tile').first()).toHaveAttribute('data-chosen', 'true');
  await sheet.getByRole('button', { name: '开始制作' }).click();
  await expect(topPage(page, '/makeEnd')).toBeVisible();
  return sheet;
}

/** The whole portrait video shows: the largest 9:16 box that fits the page's video box, nothing cut off. */
async function expectWholePortraitVideo(root: Locator) {
  // boundingBox gives null for an element that is not visible, so callers first wait until the
  // video plays or has a frame.
  const video = (await root.locator('video').boundingBox())!;
  const box = (await root.locator('.fb-player-box').boundingBox())!;
  // Two digits mean a tolerance of 0.005: 9 / 16 is 0.5625, so ratios between about 0.558 and
  // 0.567 pass.
  expect(video.width / video.height).toBeCloseTo(9 / 16, 2);
  // Half a pixel of slack on each side allows for sizes the layout rounds or splits into
  // fractions.
  expect(video.x).toBeGreaterThanOrEqual(box.x - 0.5);
  expect(video.y).toBeGreaterThanOrEqual(box.y - 0.5);
  expect(video.x + video.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
  expect(video.y + video.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  // Being inside the box is not enough, as a tiny video would pass too. The largest fit fills one
  // direction: in a box of 375 by 600 the video is 337.5 by 600, the shares are 0.9 and 1, and the
  // larger one must be 1.
  expect(Math.max(video.width / box.width, video.height / box.height)).toBeCloseTo(1, 2);
}


/** The centre of the area two boxes share; the test fails when they share none. */
function overlap(a: Box, b: Box): { x: number; y: number } {
  // The shared area runs from the larger of the two starts to the smaller of the two ends. With a
  // from x 20 to 180 and b from x 100 to 300 it spans 100 to 180, and its centre is at 140.
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  // Boxes that only touch give 0 and fail as well, since no point then lies inside both.
  expect(right - left).toBeGreaterThan(0);
  expect(bottom - top).toBeGreaterThan(0);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/**
 * Matches nothing while no loading indicator is up, so the tests check for a count of 0.
 */
const loadingMask = (page: Page) => page.locator('.fb-loading');

test.describe('template, progress and result pages', () => {
  test('a video template: plays, makes, shows progress and saves the video', async ({ page, server }) => {
    await openTemplate(page, server, videoTemplate.templateId);
    const make = topPage(page, '/make');
    // Playback starts some time after the page shows, hence the poll. A readyState of 2 or more
    // means the current frame is there, so the size check and the screenshot see a real picture.
    await expect.poll(() => make.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2)).toBe(true);
    await expect(make.getByText(videoTemplate.advocate)).toBeVisible();
    await expectWholePortraitVideo(make);
    await page.screenshot({ path: `${shots}/01-make-video.png` });

    await make.getByRole('button', { name: 'collect' }).click();
    // Either message passes, so the test does not depend on whether the template was in the user's
    // collection before.
    await expect(page.getByText('已收藏！你可以在我的收藏中查看这个模板').or(page.getByText('已取消收藏'))).toBeVisible();

    await make.getByRole('button', { name: 'more' }).click();
    const more = overlay(page, 'more');
    await expect(more.getByRole('button', { name: '投诉' })).toBeVisible();
    // Read once, without polling: the video has to be paused by the time the sheet's buttons show.
    // Resuming after the sheet closes may take a moment and is polled.
    expect(await make.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/01b-more-sheet.png` });
    await more.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => make.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

    await make.getByRole('button', { name: '点击制作' }).click();
    const faces = overlay(page, 'faces');
    await expect(faces.getByText('添加一张人脸')).toBeVisible();
    expect(await make.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/02-face-sheet.png` });
    // Switches the sheet to a mode in which the faces carry their own "delete face" buttons.
    await faces.getByRole('button', { name: '删除' }).click();
    await faces.getByRole('button', { name: 'delete face' }).first().click();
    const del = overlay(page, 'delAva');
    await expect(del.getByText('删除人脸')).toBeVisible();
    await untilSettled(page);
    await page.screenshot({ path: `${shots}/02b-delete-sheet.png` });
    // Cancelling here closes only the delete sheet; the "取消" after it belongs to the face sheet
    // and ends its delete mode, which the count of 0 shows. No face is deleted, and the sheet
    // stays open for "开始制作".
    await del.getByRole('button', { name: '取消' }).click();
    await faces.getByRole('button', { name: '取消' }).click();
    await expect(faces.getByRole('button', { name: 'delete face' })).toHaveCount(0);
    await overlay(page, 'faces').getByRole('button', { name: '开始制作' }).click();

    const end = topPage(page, '/makeEnd');
    await expect(end.getByRole('progressbar')).toBeVisible();
    // The job's id is kept in the store while the job runs. It is polled because the progress page
    // can show before the id is written.
    await expect.poll(async () => (await readStore(page, 'documents')).jobId).toEqual(expect.any(String));
    // The stand-in's job is half done at its second poll.
    await expect(end.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    // The progress page plays a video of its own, which has to keep to the same whole-portrait
    // rule as the template page.
    await expect.poll(() => end.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2)).toBe(true);
    await expectWholePortraitVideo(end);
    await page.screenshot({ path: `${shots}/03-progress.png` });
    // The system back does nothing while the job runs.
    await page.goBack();
    await expect(end).toBeVisible();

    const result = topPage(page, '/makeImg');
    // The result page opens by itself once a poll reports the job done, which takes several poll
    // intervals, so the wait is longer than usual.
    await expect(result).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => result.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    const stored = await readStore(page, 'documents');
    // A finished job is forgotten, and saveFlag becomes 1. The home layout's rate prompt is tested
    // with that same flag.
    expect(stored.jobId).toBeUndefined();
    expect(stored.saveFlag).toBe(1);
    // The finished job is reported as read exactly once, however many polls came before.
    expect((await server.requests('/app/fusion/readFusionJob')).length).toBe(1);
    await expectWholePortraitVideo(result);
    await page.screenshot({ path: `${shots}/04-result-video.png` });

    await result.getByRole('button', { name: '保存相册' }).click();
    await expect(page.getByText('保存成功！')).toBeVisible();
    await expect(loadingMask(page)).toHaveCount(0);
    // The faked album records what it was given, with the first bytes of the file, so the test can
    // tell a real video from an error page saved under a video's name.
    const saved = (await albumSaved(page));
    expect(saved).toHaveLength(1);
    expect(saved[0].kind).toBe('video');
    // an MP4 file: "ftyp" at byte 4
    expect(String.fromCharCode(...saved[0].head.slice(4, 8))).toBe('ftyp');
    // Comparing the whole list also proves that a single save is reported, not one per retry or
    // tap.
    expect(await server.requests('/app/fusion/saveFusionResult')).toEqual([expect.objectContaining({ templateId: videoTemplate.templateId })]);

    await result.getByRole('button', { name: 'share' }).click();
    // The fake keeps the shares it was asked for, so the link and the thumbnail can be read back
    // without a real share. The last entry is the one from this tap.
    const shares = await withFake(page, 'wechat', (wechat) => wechat.shares);
    expect(shares.at(-1)!.url).toMatch(new RegExp(`/share/\\?templateId=${videoTemplate.templateId}$`));
    expect(shares.at(-1)!.thumbnail).toMatch(/\.gif$/);

    // The work is saved by now, so back leads straight home. An unsaved result would open the
    // leave dialog first.
    await result.getByRole('button', { name: 'back' }).click();
    await expect(topPage(page, '/layout')).toBeVisible();
  });

  test('a picture result saves its bytes under the template name; leaving unsaved asks first', async ({ page, server }) => {
    await openTemplate(page, server, pictureTemplate.templateId);
    await expect(topPage(page, '/make').locator('.fb-network-image__img[data-shown="true"]').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/05-make-picture.png` });
    await startFusion(page);
    const result = topPage(page, '/makeImg');
    await expect(result).toBeVisible({ timeout: 15_000 });
    await expect(result.locator('.fb-network-image__img[data-shown="true"]')).toBeVisible();
    await page.screenshot({ path: `${shots}/06-result-picture.png` });

    // On the result page the system back is not ignored as on the progress page: with the work
    // unsaved it opens the leave dialog.
    await page.goBack();
    const dialog = overlay(page, 'cancelDialog');
    await expect(dialog.getByText('确认离开后您的作品将不会得到保存。')).toBeVisible();
    await page.screenshot({ path: `${shots}/07-leave-dialog.png` });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(result).toBeVisible();

    // The refusal holds for one save only, as the second tap below succeeds. "void" keeps the
    // callback from returning the assigned value.
    await withFake(page, 'album', (album) => void (album.nextAnswer = 'failure'));
    await result.getByRole('button', { name: '保存相册' }).click();
    await expect(page.getByText('保存失败！')).toBeVisible();
    await expect(loadingMask(page)).toHaveCount(0);

    await result.getByRole('button', { name: '保存相册' }).click();
    await expect(page.getByText('保存成功！')).toBeVisible();
    const saved = (await albumSaved(page));
    // A single entry after two taps shows that the refused save left nothing in the album.
    expect(saved).toEqual([expect.objectContaining({ kind: 'picture', name: pictureTemplate.templateName, quality: 100 })]);
    // Bytes 1 to 3 of a PNG file spell "PNG". Byte 0 is not a letter and is left out.
    expect(saved[0].head.slice(1, 4)).toEqual([0x50, 0x4e, 0x47]);
    await result.getByRole('button', { name: 'back' }).click();
    await expect(topPage(page, '/layout')).toBeVisible();
  });

  test('a clothes change shows "继续浏览" and its hints, which lead home', async ({ page, server }) => {
    await openTemplate(page, server, clothesTemplate.templateId);
    await startFusion(page);
    const end = topPage(page, '/makeEnd');
    await expect(end.getByText('预计融合时间1-3分钟')).toBeVisible();
    // This kind of job shows the estimated time in place of a measured progress.
    await expect(end.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/08-progress-clothes.png` });
    await end.getByRole('button', { name: '继续浏览' }).click();
    await expect(topPage(page, '/layout')).toBeVisible();
    // One page left means that the template and progress pages were removed, not just covered by
    // the home layout.
    expect(await page.locator('.fb-page').count()).toBe(1);
    // Leaving does not end the job: its id stays in the store, unlike after a finished or failed
    // job.
    expect((await readStore(page, 'documents')).jobId).toEqual(expect.any(String));
  });
});

test.describe('faults on the road', () => {
  test('a job the server fails shows the failure and returns to the face sheet', async ({ page, server }) => {
    await openTemplate(page, server, failingTemplateId);
    // The sheet is kept because the failed job leads back to it at the end.
    const sheet = await startFusion(page);
    const end = topPage(page, '/makeEnd');
    await expect(end.getByText('操作失败，请重试')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('融合失败', { exact: true })).toBeVisible();
    await expect(end.getByTestId('make-end-loader')).toHaveCount(0);
    // The failed job's id is dropped, so the store no longer holds a job that cannot finish.
    expect((await readStore(page, 'documents')).jobId).toBeUndefined();
    await page.screenshot({ path: `${shots}/09-progress-failed.png` });
    await end.getByRole('button', { name: '返回重新上传人脸' }).click();
    await expect(sheet.getByText('添加一张人脸')).toBeVisible();
    await expect(topPage(page, '/make')).toBeVisible();
  });

  test('a poll answered with another code shows its message, forgets the job and stops polling', async ({ page, server }) => {
    // Scripted before the fusion starts, so that the first poll gets this answer.
    await server.script(pollPath, { code: 500, msg: '任务已过期' });
    // Installed before the app opens, so the page's timers run on this clock and can be moved
    // forward by hand later. Until then it runs at normal speed.
    await page.clock.install();
    await openTemplate(page, server, videoTemplate.templateId);
    await startFusion(page);
    const end = topPage(page, '/makeEnd');
    await expect(page.getByText('任务已过期')).toBeVisible();
    await expect(end.getByTestId('make-end-loader')).toHaveCount(0);
    await expect(end.getByRole('progressbar')).toHaveCount(0);
    // The general failure text belongs to a job that ran and failed. Here only the server's own
    // message shows.
    await expect(end.getByText('操作失败，请重试')).toHaveCount(0);
    expect((await readStore(page, 'documents')).jobId).toBeUndefined();
    // Counted after the message has shown. Comparing with this number, rather than a fixed one,
    // tests only that no poll is added.
    const polls = (await server.requests(pollPath)).length;
    // Two poll intervals and more pass on the page's clock; nothing asks for the job again.
    await page.clock.runFor(4500);
    // A poll sent by the moved clock needs time to reach the server's log, so the count is read
    // only after the page has settled.
    await untilSettled(page);
    expect((await server.requests(pollPath)).length).toBe(polls);
    await expect(end).toBeVisible();
    await end.getByRole('button', { name: 'home' }).click();
    await expect(topPage(page, '/layout')).toBeVisible();
  });

  test('a poll answering "done" after the home icon opens no result page over the home layout', async ({ page, server }) => {
    await openTemplate(page, server, pictureTemplate.templateId);
    const done = { code: 200, data: { fusionState: 1, changeType: 1, fusionResult: `${server.url}/files/media/result.mp4`, width: '4:3', templateName: '古风' } };
    // The delay of 1.5 seconds holds the answer back long enough for the tap on the home icon to
    // come first.
    await server.script(pollPath, { delayMs: 1500, ...done });
    // Both waits are set up before the fusion starts, because they see only events that come after
    // them.
    const polled = page.waitForRequest((request) => request.url().endsWith(pollPath));
    const answered = page.waitForResponse((response) => response.url().endsWith(pollPath));
    await startFusion(page);
    // Leaving before the poll is sent would leave no late answer to test.
    await polled;
    await topPage(page, '/makeEnd').getByRole('button', { name: 'home' }).click();
    await expect(topPage(page, '/layout')).toBeVisible();
    await answered;
    // The page gets time to act on the late answer. A count of 0 holds at once, so checking too
    // early would pass even if a result page were about to open.
    await untilSettled(page);
    await expect(page.locator('.fb-page[data-route="/makeImg"]')).toHaveCount(0);
    await expect(topPage(page, '/layout')).toBeVisible();
  });

  test('a poll whose connection drops is skipped and the next poll carries on', async ({ page, server }) => {
    // Only one poll is dropped: the ones after it get real answers, and the job reaches its result
    // page.
    await server.script(pollPath, { drop: true });
    await openTemplate(page, server, pictureTemplate.templateId);
    await startFusion(page);
    // After the failed poll the next one waits twice as long.
    await expect(topPage(page, '/makeImg')).toBeVisible({ timeout: 20_000 });
    await expect(loadingMask(page)).toHaveCount(0);
  });

  test('a save whose download drops shows nothing, leaves no indicator and keeps the result unsaved', async ({ page, server }) => {
    await openTemplate(page, server, pictureTemplate.templateId);
    await startFusion(page);
    const result = topPage(page, '/makeImg');
    // The picture must be on screen before the route below starts to cut file requests, so that
    // only the download for the album fails.
    await expect(result.locator('.fb-network-image__img[data-shown="true"]')).toBeVisible({ timeout: 15_000 });
    await page.route('**/files/**', (route) => route.abort('connectionreset'));
    await result.getByRole('button', { name: '保存相册' }).click();
    // The save is reported to the server even though the download then fails. Waiting for that
    // request also makes sure the tap has taken effect before the checks for nothing shown.
    await expect.poll(async () => (await server.requests('/app/fusion/saveFusionResult')).length).toBe(1);
    await expect(loadingMask(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    expect((await albumSaved(page))).toHaveLength(0);
    // The failed save does not count as saved, so leaving still asks.
    await result.getByRole('button', { name: 'back' }).click();
    await expect(overlay(page, 'cancelDialog')).toBeVisible();
  });

  // Both buttons close the delete sheet, one keeping the face and one deleting it, and each lies
  // over part of "开始制作".
  for (const button of ['取消', '确认删除']) {
    test(`a second quick tap after the delete sheet's "${button}" closed it lands on nothing, not on "开始制作" beneath`, async ({ page, server }) => {
      await page.clock.install();
      await openTemplate(page, server, pictureTemplate.templateId);
      await topPage(page, '/make').getByRole('button', { name: '点击制作' }).click();
      const faces = overlay(page, Overlays.faces);
      await expect(faces.getByTestId('face-tile').first()).toHaveAttribute('data-chosen', 'true');
      await faces.getByRole('button', { name: '删除' }).click();
      await faces.getByRole('button', { name: 'delete face' }).first().click();
      const tapped = overlay(page, Overlays.deleteFace).getByRole('button', { name: button });
      await expect(tapped).toBeVisible();
      await untilSettled(page);
      // Measured while both buttons are in place, as the tapped one is gone after the click. The
      // centre of the shared area lies on both, so one spot serves for both taps.
      const spot = overlap((await tapped.boundingBox())!, (await faces.getByRole('button', { name: '开始制作' }).boundingBox())!);
      // The clock stands still from here, so however slow the machine, the second tap comes within the moment.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await tapped.click();
      await expect(overlay(page, Overlays.deleteFace)).toHaveCount(0);
      // A click by coordinates lands on whatever is there at that moment. A locator's click would
      // wait until the button could take it and so miss the case.
      await page.mouse.click(spot.x, spot.y);
      // With time running again, the tap shield can end.
      await page.clock.resume();
      // Once the moment has passed the place of the sheet takes no more taps.
      await expect(page.locator('.fb-tap-shield')).toHaveCount(0);
      await untilSettled(page);
      await expect(page.locator('.fb-page[data-route="/makeEnd"]')).toHaveCount(0);
      // No request for a fusion shows that the tap was swallowed, not merely that the progress
      // page was slow to open.
      expect(await server.requests('/app/fusion/fuseFace')).toEqual([]);
      // The tap went where "开始制作" lies: now it starts the fusion.
      await page.mouse.click(spot.x, spot.y);
      await expect(topPage(page, '/makeEnd')).toBeVisible();
    });
  }

  test('a template reply without "templateType" leaves the page as it was, still working', async ({ page, server }) => {
    // Fetched before the script is set, so this is the server's real reply. Removing one field
    // keeps the rest as the page expects it.
    const reply = (await server.post('/app/template/getTemplate', { templateId: videoTemplate.templateId })) as { data: Record<string, unknown> };
    const { templateType: _dropped, ...broken } = reply.data;
    await server.script('/app/template/getTemplate', { code: 200, data: broken });
    // The user is not loaded after such a reply, so waiting for that response would run into the
    // timeout.
    await openTemplate(page, server, videoTemplate.templateId, { userLoads: false });
    const make = topPage(page, '/make');
    // Without the type the page can't tell video from picture, so it stays on its placeholder and
    // builds no player.
    await expect(make.getByTestId('network-image-placeholder').first()).toBeVisible();
    await expect(make.locator('video')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/10-make-broken-reply.png` });
    // The user was never loaded: "点击制作" asks to sign in.
    await make.getByRole('button', { name: '点击制作' }).click();
    await expect(overlay(page, 'login')).toBeVisible();
    // The click goes near the corner because the middle of the mask may lie under the login sheet.
    await overlay(page, 'login').locator('.fb-overlay-mask').click({ position: { x: 10, y: 10 } });
    await make.getByRole('button', { name: 'back' }).click();
    await expect(topPage(page, '/layout')).toBeVisible();
  });
});
