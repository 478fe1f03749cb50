/*
 * Measures rendered boxes against the design, whose distances are given in units of 1/750 of the
 * app's width. Each test brings the app to one screen, waits until it has settled, and compares
 * distances between element edges with unit counts converted to CSS pixels. The settling matters
 * because a box read during an animation gives a position on the way. The server's answers are
 * seeded or scripted before the app opens, so the screen under measurement has known content.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, openRoute, overlay, topPage, untilSettled, videoTemplate, type DevServer } from './fixtures';

const shots = 'e2e-artifacts/layout-sizes';

/** One design unit in CSS pixels: the screen is 750 units wide. */
async function unit(page: Page): Promise<number> {
  // An app 375 px wide gives 0.5, so a distance of 64 units should measure 32 px.
  return (await page.evaluate(() => document.querySelector('.fb-app')!.clientWidth)) / 750;
}

/**
 * Returns edges rather than a size, so gaps can be had by subtraction. An element without a box
 * throws here instead of giving a confusing number later.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return { left: found.x, top: found.y, right: found.x + found.width, bottom: found.y + found.height };
}

/** The face sheet of the seeded user's template page, with the user's face list replaced by `count` faces. */
async function openFaceSheet(page: Page, server: DevServer, count: number) {
  const token = await server.seedUser();
  const user = ((await server.post('/app/user/getUserInfo', { token })) as { data: Record<string, unknown> }).data;
  const faces = Array.from({ length: count }, (_, i) => ({ avatarId: i + 1, userId: user.userId, avatarUrl: `${server.url}/files/seed/face_${i + 1}.png` }));
  // The server's own answer was read first, so the scripted one keeps the user's other fields and
  // changes only the face list.
  await server.script('/app/user/getUserInfo', { code: 200, data: { ...user, userAvatarList: faces }, times: 5 });
  await openApp(page, { preferences: { token }, documents: { accepted: true } });
  await openRoute(page, '/make', { templateId: videoTemplate.templateId });
  // "点击制作" asks for a sign-in until the user has arrived.
  await expect.poll(async () => (await server.requests('/app/user/getUserInfo')).length).toBeGreaterThan(0);
  await untilSettled(page);
  await topPage(page, '/make').getByRole('button', { name: '点击制作' }).click();
  const sheet = overlay(page, 'faces');
  // The tile count shows that the scripted faces have arrived; the wait after it lets the sheet
  // come to rest before it is measured.
  await expect(sheet.getByTestId('face-tile')).toHaveCount(count);
  await untilSettled(page);
  return sheet;
}

test.describe('the face sheet', () => {
  // The two sides of a limit: with 4 faces the add tile is present, with 5 it is gone.
  for (const count of [4, 5]) {
    test(`with ${count} faces "开始制作" sits 64 units above the sheet's bottom and the first tile 24 units after the add tile's place`, async ({
      page,
      server,
    }) => {
      const sheet = await openFaceSheet(page, server, count);
      await page.screenshot({ path: `${shots}/face-sheet-${count}.png` });
      const u = await unit(page);
      const surface = await box(sheet.locator('.fb-sheet-surface'));
      const start = await box(sheet.getByRole('button', { name: '开始制作' }));
      // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
      // rounding but not for a wrong unit count.
      expect(surface.bottom - start.bottom).toBeCloseTo(64 * u, 0);
      expect(start.bottom - start.top).toBeCloseTo(96 * u, 0);

      const row = await box(sheet.locator('.fb-face-sheet-tiles'));
      const firstFace = await box(sheet.locator('.fb-face-tile').first());
      const addTile = sheet.getByRole('button', { name: 'add face' });
      if (count < 5) {
        const add = await box(addTile);
        expect(add.left).toBeCloseTo(row.left, 0);
        expect(firstFace.left - add.right).toBeCloseTo(24 * u, 0);
      } else {
        await expect(addTile).toHaveCount(0);
        // With no add tile, the first face keeps the same 24 units, now counted from the row's
        // left edge.
        expect(firstFace.left - row.left).toBeCloseTo(24 * u, 0);
      }
    });
  }
});

test('a collection tile carries its badge 16 units in from the picture\'s right and bottom edges', async ({ page, server }) => {
  const token = await server.seedUser();
  await openApp(page, { preferences: { token }, documents: { accepted: true } });
  await openRoute(page, '/collect');
  const tiles = topPage(page, '/collect').getByTestId('page-list').locator('[data-template]');
  await expect(tiles.first()).toBeVisible();
  await untilSettled(page);
  const u = await unit(page);
  for (const tile of [tiles.nth(0), tiles.nth(1)]) {
    const picture = await box(tile.locator('.fb-network-image').first());
    const badge = await box(tile.locator('[data-badge]'));
    expect(picture.right - badge.right).toBeCloseTo(16 * u, 0);
    expect(picture.bottom - badge.bottom).toBeCloseTo(16 * u, 0);
    expect(badge.right - badge.left).toBeCloseTo(40 * u, 0);
  }
});

test('in English the SMS sheet shows the whole code hint and its consent row on one line', async ({ page, server }) => {
  // The 402 has to be in place before the app starts, because the test goes straight to the
  // sign-in sheet without a click that would open it.
  await server.script('/app/fusion/getCurrentFusionJob', { code: 402, msg: 'sign in' });
  await openApp(page, { appBox: { language: 2 }, documents: { accepted: true } });
  const login = overlay(page, 'login');
  await login.locator('.fb-consent-toggle').click();
  await login.getByRole('button', { name: 'phone' }).click();
  const sms = overlay(page, 'phoneLogin');
  const code = sms.locator('.fb-sms-field input').nth(1);
  await expect(code).toBeVisible();
  await untilSettled(page);
  await page.screenshot({ path: `${shots}/sms-sheet-english.png` });

  const hint = await code.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    // A canvas measures in its own default font unless told otherwise, so the input's size and
    // family are copied for a comparable width.
    context.font = `${style.fontSize} ${style.fontFamily}`;
    return { text: context.measureText(input.placeholder).width, room: input.clientWidth };
  });
  expect(hint.text).toBeLessThanOrEqual(hint.room);

  const pieces = sms.locator('.fb-consent-row > *');
  const tops = await pieces.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().top));
  // This count also guards the next line: with no pieces, `Math.max` and `Math.min` return
  // infinities and the spread would pass.
  expect(tops).toHaveLength(4);
  // Pieces of different heights may start a little apart, but by less than 24 units, which is 12
  // px on a 375 px screen; a piece wrapped onto a second line should exceed that.
  expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(await unit(page) * 24);
});
