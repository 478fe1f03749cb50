import type { Page } from '@playwright/test';
import { robotPicture, templates } from '../devserver/catalogue';
import { test, expect, albumSaved, openHome, openRoute, toast, topPage, untilSettled, withFake, type DevServer } from './fixtures';

const shots = 'e2e-artifacts/download';
const resultVideo = '/files/media/result.mp4';
const pictureTemplate = templates.find((t) => t.templateType === 2 && t.changeType === 1)!;

/** Signed in on the home layout, so the save report is accepted and home is there to return to. */
async function openHomeSignedIn(page: Page, server: DevServer) {
  // The token is in the stored preferences before the app loads, so the app starts signed in and
  // no sign-in sheet gets in the way.
  await openHome(page, { preferences: { token: await server.seedUser() } });
}

/** Records every text the progress shows, from its first render on. */
async function recordProgress(page: Page) {
  // The list lives on the page's window, so this must run after openHome, whose page load would
  // discard it, and before the route opens, or the first "0%" could be missed.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    const look = () => {
      const text = document.querySelector('[data-testid="download-progress"]')?.textContent;
      // Only a repeat of the last entry is skipped: "0%", "0%", "20%" is kept as two entries. A
      // fall back to an earlier value is still recorded, which the order check on the list needs.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    };
    // The whole body is watched because the progress element does not exist yet when recording
    // starts.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Each call of the returned function fetches the list as it stands then, so it can be polled.
  return () => page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
}

/** Records the text of every toast shown from now on. */
async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        // A text is kept once, however many changes happen while its toast stays up.
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
}

test.describe('export page', () => {
  test('a video shows its progress climbing from "0%", then "已成功保存至相册"; the album holds the file', async ({ page, server }) => {
    await openHomeSignedIn(page, server);
    // Five pieces 400 ms apart stretch the download over more than a second, enough to catch the
    // steps and tap home midway. It affects later downloads only, so it comes before the route
    // opens.
    await server.trickle(resultVideo, 5, 400);
    const progress = await recordProgress(page);
    await openRoute(page, '/download', { fusionResult: `${server.url}${resultVideo}`, templateType: 1, templateId: '1001', templateName: '古风' });
    const exporting = topPage(page, '/download');
    await expect(exporting.getByText('努力导出中…')).toBeVisible();
    await expect(exporting.getByText('请保持屏幕点亮，不要锁屏或则切换程序')).toBeVisible();
    await expect(exporting.getByTestId('download-loader')).toBeVisible();
    // Other values may be in the list already; only these two have to be there.
    await expect.poll(progress).toEqual(expect.arrayContaining(['0%', '20%']));
    await page.screenshot({ path: `${shots}/video-exporting.png` });
    // The home icon waits for the save.
    await exporting.getByRole('button', { name: 'home' }).click();
    await expect(topPage(page, '/download')).toBeVisible();

    await expect(exporting.getByText('已成功保存至相册')).toBeVisible();
    await expect(exporting.getByTestId('download-progress')).toHaveCount(0);
    await expect(exporting.getByTestId('download-loader')).toHaveCount(0);
    const seen = await progress();
    expect(seen[0]).toBe('0%');
    // Compares the numbers with a sorted copy, so 0, 20, 40 passes and 0, 40, 20 fails. The spread
    // keeps sort from reordering the left side's source, and the comparator is needed because a
    // plain sort would put 100 before 20.
    expect(seen.map((text) => Number.parseInt(text, 10))).toEqual([...seen.map((text) => Number.parseInt(text, 10))].sort((a, b) => a - b));
    // Not every step has to be seen: updates that land in one observer callback leave a single
    // entry.
    expect(seen.length).toBeGreaterThanOrEqual(4);
    // The reference size comes from downloading the same file in the test process; the trickle
    // still applies, so this takes as long as the page's own download.
    const size = (await (await fetch(`${server.url}${resultVideo}`)).arrayBuffer()).byteLength;
    // The one-element array also proves that the file was saved once, not twice.
    expect(await albumSaved(page)).toEqual([expect.objectContaining({ kind: 'video', size })]);
    expect(await server.requests('/app/fusion/saveFusionResult')).toEqual([expect.objectContaining({ templateId: '1001' })]);
    await expect(exporting.getByTestId('player-list-item').locator('video')).toBeAttached();
    await page.screenshot({ path: `${shots}/video-saved.png` });

    await exporting.getByRole('button', { name: 'home' }).click();
    await expect(topPage(page, '/layout')).toBeVisible();
    // The page must be gone from the stack, not merely covered by home.
    await expect(page.locator('.fb-page[data-route="/download"]')).toHaveCount(0);
  });

  test('a picture is saved under its name without a progress of its own', async ({ page, server }) => {
    await openHomeSignedIn(page, server);
    await openRoute(page, '/download', {
      fusionResult: `${server.url}${robotPicture}`,
      templateName: pictureTemplate.templateName,
      width: '4:3',
    });
    const saved = topPage(page, '/download');
    await expect(saved.getByText('已成功保存至相册')).toBeVisible();
    // The properties left out are free, but the listed head bytes must match in full and in order.
    expect(await albumSaved(page)).toEqual([
      expect.objectContaining({ kind: 'picture', name: pictureTemplate.templateName, quality: 100, head: [0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13] }),
    ]);
    // No template id, no report.
    expect(await server.requests('/app/fusion/saveFusionResult')).toEqual([]);
    await expect(saved.getByTestId('download-media').locator('img').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/picture-saved.png` });
  });

  test('with the album refusing it shows "保存失败！", stops the animation, and back still closes the page', async ({ page, server }) => {
    await openHomeSignedIn(page, server);
    // Set after openHome, since loading the app again would bring a fresh album, and before the
    // route opens, since the save follows by itself. The void keeps the callback from returning
    // the assigned value.
    await withFake(page, 'album', (album) => void (album.nextAnswer = 'failure'));
    await openRoute(page, '/download', { fusionResult: `${server.url}${resultVideo}`, templateType: 1 });
    const failed = topPage(page, '/download');
    await expect(toast(page, '保存失败！')).toBeVisible();
    await expect(failed.getByTestId('download-loader')).toHaveCount(0);
    // The exporting text stays after a failure; only the loader goes.
    await expect(failed.getByText('努力导出中…')).toBeVisible();
    await page.screenshot({ path: `${shots}/video-failed.png` });
    expect(await albumSaved(page)).toEqual([]);
    // The home icon still does nothing here, because no save has succeeded; back is the way out.
    await failed.getByRole('button', { name: 'home' }).click();
    await expect(topPage(page, '/download')).toBeVisible();
    await failed.getByRole('button', { name: 'back' }).click();
    await expect(topPage(page, '/layout')).toBeVisible();
  });

  test('a save failing after the user left the page shows no "保存失败！" over home', async ({ page, server }) => {
    await openHomeSignedIn(page, server);
    // Four pieces 400 ms apart keep the download running while the test taps back, so the refusal
    // comes after the page was left.
    await server.trickle(resultVideo, 4, 400);
    await withFake(page, 'album', (album) => void (album.nextAnswer = 'failure'));
    await openRoute(page, '/download', { fusionResult: `${server.url}${resultVideo}`, templateType: 1 });
    const exporting = topPage(page, '/download');
    await expect(exporting.getByTestId('download-loader')).toBeVisible();
    // Recording starts before leaving, so a toast that appears and fades during the change of page
    // is caught too.
    const toasts = await recordToasts(page);
    await exporting.getByRole('button', { name: 'back' }).click();
    await expect(topPage(page, '/layout')).toBeVisible();
    // The album has given its refusal once it is back to its usual answer.
    await expect.poll(() => withFake(page, 'album', (album) => album.nextAnswer), { timeout: 15_000 }).toBe('success');
    // Gives a toast caused by the refusal time to be drawn; an immediate check for an empty list
    // could pass too early.
    await untilSettled(page);
    expect(await toasts()).toEqual([]);
  });

  // The failure toast itself is checked with the album refusing; here the page's clock is faked.
  test('a download that receives nothing for a minute is given up and the animation stops', async ({ page, server }) => {
    // The server announces the file, then holds its bytes back far longer than the test runs.
    await server.trickle(resultVideo, 2, 600_000);
    // Installed before the app loads, so that the timers the app sets are under the test's
    // control.
    await page.clock.install();
    await openHomeSignedIn(page, server);
    // The minute counts from the download's start, so the clock moves only once the request is out.
    const downloadAsked = page.waitForRequest((request) => request.url().endsWith(resultVideo));
    await openRoute(page, '/download', { fusionResult: `${server.url}${resultVideo}`, templateType: 1 });
    const stalled = topPage(page, '/download');
    await expect(stalled.getByTestId('download-loader')).toBeVisible();
    // The wait was created before the route opened, so a request sent at once is not missed.
    await downloadAsked;
    // At 50 seconds the download must still be running, and 15 seconds later, at 65, it must be
    // given up. Together the two checks catch a limit that is too short as well as one that is too
    // long.
    await page.clock.runFor(50_000);
    await expect(stalled.getByTestId('download-loader')).toBeVisible();
    await page.clock.runFor(15_000);
    await expect(stalled.getByTestId('download-loader')).toHaveCount(0);
    expect(await albumSaved(page)).toEqual([]);
  });
});
