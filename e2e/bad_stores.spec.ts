/*
 * Opens the app over device stores seeded with values of the wrong type and follows the screens
 * that read them. One test looks at the request the feed sends, the other at a switch and the
 * value it writes back. Both start collecting escaped errors before the app opens, so an error
 * thrown while the stores are read at start counts too.
 */
import { test, expect, escapedErrors, openApp, overlay, readStore, topPage, untilSettled } from './fixtures';

/** Device stores holding a value of another type than the app writes: the app works as if the value were absent. */
test.describe('stored values of the wrong type', () => {
  test('a token that is no text counts as none: the feed loads, its requests carry no token', async ({ page, server }) => {
    const escaped = escapedErrors(page);
    await openApp(page, { documents: { accepted: true }, preferences: { token: 12345 } });
    await topPage(page, '/splash').getByText('马上开始').click();
    const layout = topPage(page, '/layout');
    await expect(layout.locator('[data-template]').first()).toBeVisible();
    await expect(layout.getByText('加载失败，点击重试')).toHaveCount(0);
    const [categories] = await server.requests('/app/template/getClassifieds');
    // Undefined is stricter than falsy: a token field sent with the number, or with any text,
    // fails here.
    expect(categories.token).toBeUndefined();
    expect(escaped).toEqual([]);
  });

  test('a push switch that is no flag: settings opens with the switch off, and the switch writes a flag', async ({ page }) => {
    const escaped = escapedErrors(page);
    await openApp(page, { documents: { accepted: true, isPush: 'yes' } });
    await topPage(page, '/splash').getByText('马上开始').click();
    await topPage(page, '/layout').getByRole('button', { name: 'menu' }).click();
    await overlay(page, 'login').locator('.fb-overlay-mask').click({ position: { x: 20, y: 20 } });
    await topPage(page, '/gif').getByRole('button', { name: '设置' }).click();
    const settings = topPage(page, '/setting');
    const push = settings.getByRole('switch');
    await expect(push).toHaveAttribute('aria-checked', 'false');
    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'true');
    // The store is read after settling, so that the write caused by the tap is in it.
    await untilSettled(page);
    expect((await readStore(page, 'documents')).isPush).toBe(true);
    expect(escaped).toEqual([]);
  });
});
