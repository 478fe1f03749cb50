/*
 * Checks the clothes-change grid: its tiles, its layout and the promotion bubble floating over it.
 * Each test enters through openGrid, which seeds the stores and goes to the route, and then works
 * on the page it returns. Expected tiles come from the dev server's own catalogue, so the test
 * follows changes made there. The bubble depends on a stored tap time and on a switch in the
 * server's configuration, and the tests vary both.
 */
import type { Page } from '@playwright/test';
import { templates } from '../devserver/catalogue';
import { test, expect, linksOpened, openApp, openRoute, readStore, topPage, type StoredState } from './fixtures';

const shots = 'e2e-artifacts/change-clothes';
const listPath = '/app/template/getTemplateList';
/**
 * The filter keeps the catalogue's order, and the ids on the grid are compared in that same order.
 */
const clothes = templates.filter((t) => t.changeType === 2 && t.subjectId === null);

/**
 * The documents come after the spread, so they replace any passed in by the caller; preferences go
 * through untouched.
 */
async function openGrid(page: Page, stored: StoredState = {}) {
  await openApp(page, { ...stored, documents: { accepted: true } });
  await expect(topPage(page, '/splash')).toBeVisible();
  await openRoute(page, '/change_clothes');
  return topPage(page, '/change_clothes');
}

test.describe('clothes-change grid', () => {
  test('shows the lead tile first across both columns, then the templates; the lead tile opens the upload page', async ({ page, server }) => {
    // The delay leaves 600 ms in which the empty text can be seen before the tiles replace it.
    await server.script(listPath, { delayMs: 600 });
    // Signed in, so the template page asks for no sign-in.
    const grid = await openGrid(page, { preferences: { token: await server.seedUser() } });
    await expect(grid.getByText('玩法', { exact: true })).toBeVisible();
    // Before the list arrives the body says there is nothing yet.
    await expect(grid.getByText('暂无更多数据')).toBeVisible();
    const tiles = grid.locator('[data-template]');
    await expect(tiles.first()).toHaveAttribute('data-template', 'default');
    // One more than the catalogue has, for the lead tile, which the slice below takes off again
    // before the ids are compared.
    await expect(tiles).toHaveCount(clothes.length + 1);
    expect(await tiles.evaluateAll((all) => all.slice(1).map((tile) => tile.getAttribute('data-template')))).toEqual(
      clothes.map((t) => t.templateId),
    );
    expect((await server.requests(listPath))[0]).toMatchObject({ classifiedsOne: '', classifiedsTwo: '', hasTwo: '0', pageNum: 1, pageSize: 50, changeType: 2 });

    // Measured boxes stand for the layout. With two columns 160 wide, a gap of 10 and a left edge
    // at 12, the lead tile is 330 wide and 160 high, and its right edge at 342 meets that of the
    // second column, 182 + 160. Precision 0 allows less than half a pixel of difference.
    const lead = (await tiles.nth(0).boundingBox())!;
    const first = (await tiles.nth(1).boundingBox())!;
    const second = (await tiles.nth(2).boundingBox())!;
    // Across both columns, as tall as one column is wide, above the two columns.
    expect(lead.x).toBeCloseTo(first.x, 0);
    expect(lead.x + lead.width).toBeCloseTo(second.x + second.width, 0);
    expect(lead.height).toBeCloseTo(first.width, 0);
    expect(first.y).toBeGreaterThan(lead.y + lead.height);
    await page.screenshot({ path: `${shots}/grid.png` });

    await tiles.nth(1).click();
    await expect(topPage(page, '/make')).toBeVisible();
    await expect.poll(async () => (await server.requests('/app/template/getTemplate')).map((body) => body.templateId)).toEqual([clothes[0].templateId]);
    await topPage(page, '/make').getByRole('button', { name: 'back' }).click();
    await grid.getByRole('button', { name: 'upload' }).click();
    await expect(topPage(page, '/defaultUpload')).toBeVisible();
  });

  test('the bubble shows with the switch "Y" and disappears after a tap, which opens its link', async ({ page }) => {
    const grid = await openGrid(page);
    const bubble = grid.getByTestId('promotion-bubble');
    await expect(bubble).toBeVisible();
    const box = (await bubble.boundingBox())!;
    const pageBox = (await grid.boundingBox())!;
    // Right of centre, floating above the bottom edge.
    expect(box.x + box.width / 2).toBeGreaterThan(pageBox.x + pageBox.width / 2);
    expect(box.y + box.height).toBeLessThan(pageBox.y + pageBox.height);
    await page.screenshot({ path: `${shots}/bubble.png` });

    await bubble.click();
    await expect(bubble).toHaveCount(0);
    await expect.poll(() => linksOpened(page)).toEqual(['https://www.fablo.orbo.com/activity']);
    // The tap time is stored in milliseconds, and Number also accepts it as text, the form in
    // which the next test seeds it. A minute of leeway covers the time since the tap.
    expect(Number((await readStore(page, 'preferences')).timestamp3)).toBeGreaterThan(Date.now() - 60_000);
  });

  test('a tap stored this month keeps the bubble hidden; the switch "N" hides it whatever is stored', async ({ page, server }) => {
    const grid = await openGrid(page, { preferences: { timestamp3: String(Date.now()) } });
    await expect(grid.locator('[data-template]').first()).toBeVisible();
    // Waiting for this request gives the page time to show a bubble. Checked at once, its absence
    // would pass before it had a chance to appear.
    await expect.poll(async () => (await server.requests('/app/template/getNotifyNum')).length).toBe(1);
    await expect(grid.getByTestId('promotion-bubble')).toHaveCount(0);

    await server.script('/app/other/getRobotConfig', { data: { androidRobot: { configValue: '', remark: 'https://fablo.test/a', configType: 'N' } } });
    await openRoute(page, '/change_clothes');
    // The second opening of the route sends the request again, so a count of 2 marks the new
    // page's load and not the first one's.
    await expect.poll(async () => (await server.requests('/app/template/getNotifyNum')).length).toBe(2);
    await expect(topPage(page, '/change_clothes').getByTestId('promotion-bubble')).toHaveCount(0);
  });
});
