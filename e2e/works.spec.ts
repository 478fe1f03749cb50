/*
 * Checks the list of a user's works: loading by pages, deleting marked works, opening a result and
 * the signed-out state. Signed-in tests start from openWorks, which waits for the first tile, so
 * later steps act on a loaded list. The request log then shows what the screen can't, such as the
 * page numbers asked for or the ids sent for deletion.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, openRoute, topPage, untilSettled, type DevServer } from './fixtures';
import { pullListUp, pullListUpUntil } from './list_gestures';

const shots = 'e2e-artifacts/works';

/** The seeded user, who has 25 works, on "/works" opened by name. */
async function openWorks(page: Page, server: DevServer) {
  await openApp(page, { documents: { accepted: true }, preferences: { token: await server.seedUser() } });
  // The route is opened once the splash page is up, so the works page comes on top of a started
  // app.
  await expect(topPage(page, '/splash')).toBeVisible();
  await openRoute(page, '/works');
  const works = topPage(page, '/works');
  await expect(works.locator('[data-work]').first()).toBeVisible();
  return works;
}

const workList = (page: Page) => topPage(page, '/works').getByTestId('page-list');

test.describe('works list', () => {
  test('loads 20 works, then the last 5 with a pull-up, and ends', async ({ page, server }) => {
    const works = await openWorks(page, server);
    await expect(works.getByRole('heading', { name: '我的作品' })).toBeVisible();
    await expect(works.getByText('作品有效期1天，请及时保存')).toBeVisible();
    await expect(works.getByText('选择', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/works.png` });

    await pullListUp(workList(page));
    // 25 works at 20 a page make pages of 20 and 5. The short second page ends the list, so no
    // third page is requested.
    await pullListUpUntil(workList(page), 'noMore');
    expect((await server.requests('/app/user/myWork')).map((body) => [body.pageNum, body.pageSize])).toEqual([
      [1, 20],
      [2, 20],
    ]);
    await expect(works.locator('.fb-page-list__footer')).toHaveText('暂无更多数据');
    // Every work has a tile; the grid builds the ones near the screen, so count them at the end of the list.
    const lastIds = await works.locator('[data-work]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-work')));
    expect(lastIds).toContain('1');
    await pullListUp(workList(page));
    await untilSettled(page);
    // A pull-up past the end must send nothing; settling first gives a stray request time to show.
    expect(await server.requests('/app/user/myWork')).toHaveLength(2);
  });

  test('marking two works and deleting sends their ids joined by ","; the list reloads without them', async ({ page, server }) => {
    const works = await openWorks(page, server);
    const tiles = works.locator('[data-work]');
    await works.getByText('选择', { exact: true }).click();
    await expect(works.getByText('确认删除')).toBeVisible();
    // The ids are read before the deletion, because the positions belong to other works
    // afterwards.
    const first = (await tiles.nth(0).getAttribute('data-work'))!;
    const third = (await tiles.nth(2).getAttribute('data-work'))!;
    // The third tile is marked before the first, yet the request below expects the first id in
    // front: the ids follow the list, not the order of the taps.
    await tiles.nth(2).getByRole('button', { name: 'mark' }).click();
    await tiles.nth(0).getByRole('button', { name: 'mark' }).click();
    await expect(tiles.nth(0).getByRole('button', { name: 'mark' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${shots}/select.png` });

    await works.getByText('确认删除').click();
    await expect(page.getByText('删除成功')).toBeVisible();
    expect(await server.requests('/app/user/delWork')).toEqual([expect.objectContaining({ fusionId: `${first},${third}` })]);
    await expect(works.getByText('确认删除')).toHaveCount(0);
    await expect(works.getByText('选择', { exact: true })).toBeVisible();
    await expect(works.locator(`[data-work="${first}"]`)).toHaveCount(0);
    await expect(works.locator(`[data-work="${third}"]`)).toHaveCount(0);
    // One request for the first load and one for the reload after the deletion.
    expect(await server.requests('/app/user/myWork')).toHaveLength(2);
  });

  test('a tap on a work opens its result page, and back returns to the list', async ({ page, server }) => {
    const works = await openWorks(page, server);
    // Select mode too: only the mark toggles the selection.
    await works.getByText('选择', { exact: true }).click();
    const tile = works.locator('[data-work]').nth(1);
    const fusionId = await tile.getAttribute('data-work');
    // The point lies inside the tile but off its mark button; a tap on the mark would toggle the
    // selection and not open the result.
    await tile.click({ position: { x: 80, y: 80 } });
    const result = topPage(page, '/makeImg');
    await expect(result).toBeVisible();
    // The result page marks the work's job read: it was opened for this work.
    await expect.poll(async () => (await server.requests('/app/fusion/readFusionJob')).map((body) => body.fusionJobId)).toEqual([fusionId]);
    await page.screenshot({ path: `${shots}/result.png` });
    await result.getByRole('button', { name: 'back' }).click();
    await expect(topPage(page, '/works')).toBeVisible();
    // The mark is still there and not pressed, so select mode outlived the visit to the result
    // page and the tap selected nothing.
    await expect(works.getByRole('button', { name: 'mark' }).nth(1)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('.fb-overlay')).toHaveCount(0);
  });

  test('signed out, the sign-in sheet answers for the list and the page stays empty', async ({ page }) => {
    // No token is stored, so opening the list brings up the sign-in sheet, and the page beneath
    // shows its empty text.
    await openApp(page, { documents: { accepted: true } });
    await expect(topPage(page, '/splash')).toBeVisible();
    await openRoute(page, '/works');
    await expect(page.locator('.fb-overlay')).toBeVisible();
    await expect(topPage(page, '/works').getByTestId('list-empty')).toHaveText('暂无更多数据');
  });
});
