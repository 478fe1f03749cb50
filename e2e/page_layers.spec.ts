/*
 * Freezes the change from the settings page to the feedback page and compares the pixels where the
 * switch knob was with the same place once everything has settled. The knob's box has to be
 * measured before the tap, and the playback rate restored before the second picture.
 */
import { test, expect, openApp, openRoute, topPage, untilSettled } from './fixtures';

const shots = 'e2e-artifacts/page-layers';

test('nothing of the settings page shows through the page opened over it while its switch knob fades out', async ({ page, server }) => {
  const token = await server.seedUser();
  await openApp(page, { preferences: { token }, documents: { accepted: true } });
  await openRoute(page, '/setting');
  const settings = topPage(page, '/setting');
  const knob = settings.locator('.adm-switch-handle');
  await expect(knob).toBeVisible();
  await untilSettled(page);
  const place = (await knob.boundingBox())!;

  // Animations stand still from here, so the page opened next is seen in the middle of its changeover.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await settings.getByText('问题反馈', { exact: true }).click();
  const feedback = topPage(page, '/feedback');
  await expect(feedback.getByText('反馈内容')).toBeVisible();
  // With 'disabled', Playwright would finish the running transitions first and the half-way state
  // would be lost.
  const during = await page.screenshot({ clip: place, animations: 'allow' });
  await page.screenshot({ path: `${shots}/feedback-during-changeover.png`, animations: 'allow' });

  await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await untilSettled(page);
  const after = await page.screenshot({ clip: place });
  // Compares the encoded images byte for byte, so a single differing pixel in the knob's box fails
  // the test.
  expect(during.equals(after)).toBe(true);
});
