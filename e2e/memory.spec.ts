/*
 * Runs long sessions in the browser and checks that memory stays flat: one test leaves the crop
 * screen thirty times, the other switches category forty times. openHome installs the probe and
 * opens a DevTools session, and probeCounts needs both to collect garbage and read the counters in
 * the page. Each bound is measured in the same run, as a first start's counts or the number of
 * distinct pictures fetched.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openApp, topPage, untilSettled, withFake } from './fixtures';
import { installMemoryProbe, probeCounts } from './memory_probe';

const picture = {
  name: 'one_face_tight.jpg',
  type: 'image/jpeg',
  base64: readFileSync('tests/fixtures/faces/one_face_tight.jpg').toString('base64'),
};

async function openHome(page: Page, preferences: Record<string, unknown> = {}) {
  // Has to come before openApp: the probe replaces createObjectURL and File, and what the page
  // made earlier would not be counted.
  await page.addInitScript(installMemoryProbe);
  await openApp(page, { documents: { accepted: true }, preferences });
  await topPage(page, '/splash').getByText('马上开始').click();
  await expect(topPage(page, '/layout')).toBeVisible();
  return page.context().newCDPSession(page);
}

test.describe('a long session', () => {
  test('custom-picture starts left at the crop screen leave no more live files than one start', async ({ page }) => {
    test.setTimeout(120_000);
    const cdp = await openHome(page, { defaultFlag: true });
    const layout = topPage(page, '/layout');
    await layout.getByRole('tab', { name: '玩法' }).click();
    const start = layout.getByRole('button', { name: '上传图片' });

    async function tryOnce() {
      await withFake(page, 'picker', (picker, answer) => picker.answer('album', answer), picture);
      await start.click();
      const crop = topPage(page, '/crop');
      await expect(crop.getByTestId('crop-frame')).toBeVisible();
      await crop.getByRole('button', { name: 'cancel' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/layout');
    }

    await tryOnce();
    // The baseline follows one full start, so whatever a first start leaves held is part of it and
    // only growth over the next 29 counts.
    const afterOne = await probeCounts(page, cdp);
    for (let i = 1; i < 30; i++) await tryOnce();
    // A file is freed at the collection after its last holder let go of it.
    await expect.poll(async () => (await probeCounts(page, cdp)).liveFiles).toBeLessThanOrEqual(afterOne.liveFiles);
    // A revoke lowers liveUrls at once, without the collector, so one read is enough here.
    expect((await probeCounts(page, cdp)).liveUrls).toBeLessThanOrEqual(afterOne.liveUrls);
  });

  test('category switches make one object URL per distinct picture, not one per showing', async ({ page }) => {
    test.setTimeout(120_000);
    const pictures = new Set<string>();
    // Listens before the app opens, so that the first pictures fetched are in the set too.
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch' && /\/files\/.*\.png$/.test(request.url())) pictures.add(request.url());
    });
    const cdp = await openHome(page);
    const layout = topPage(page, '/layout');
    const tabs = layout.locator('.fb-video__tab');
    const names = await tabs.allTextContents();
    expect(names).toHaveLength(4);
    let showings = 0;
    for (let i = 0; i < 40; i++) {
      // Starts at the second tab: with four names, i = 0 gives 1 and i = 3 gives 0, so the clicks
      // go round ten times.
      const at = (i + 1) % names.length;
      await tabs.nth(at).click();
      await expect(layout.getByAltText(`${names[at]}1`, { exact: true })).toHaveAttribute('data-shown', 'true');
      await untilSettled(page);
      showings += await layout.locator('img.fb-network-image__img[data-shown="true"]').count();
    }
    const counts = await probeCounts(page, cdp);
    expect(pictures.size).toBeGreaterThan(0);
    expect(showings).toBeGreaterThan(5 * pictures.size);
    expect(counts.urlsMade).toBeLessThanOrEqual(pictures.size);
    expect(counts.liveUrls).toBeLessThanOrEqual(pictures.size);
  });
});
