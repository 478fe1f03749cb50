import { expect, type Locator } from '@playwright/test';

/**
 * A finger moving over the list by (dx, dy) in 20 steps, from near its top (or, for a move up, near its
 * bottom); `beforeRelease` runs while the finger still rests at the end of the move.
 */
export async function dragList(list: Locator, dx: number, dy: number, beforeRelease?: () => Promise<void>) {
  const page = list.page();
  const box = (await list.boundingBox())!;
  const client = await page.context().newCDPSession(page);
  let x = box.x + box.width / 2;
  let y = dy < 0 ? box.y + box.height - 40 : box.y + 40;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 20; i++) {
    x += dx / 20;
    y += dy / 20;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await beforeRelease?.();
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const pullListDown = (list: Locator) => dragList(list, 0, 240);

/** Scrolls the list to its end and pulls it up past the threshold; `beforeRelease` as for `dragList`. */
export async function pullListUp(list: Locator, beforeRelease?: () => Promise<void>) {
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await dragList(list, 0, -240, beforeRelease);
}

/** Pulls up until the footer settles in `status` after each pull, at most `pulls` times. */
export async function pullListUpUntil(list: Locator, status: string, pulls = 5) {
  const footer = list.locator('.fb-page-list__footer');
  for (let i = 0; i < pulls && (await footer.getAttribute('data-footer')) !== status; i++) {
    await pullListUp(list);
    await expect(footer).not.toHaveAttribute('data-footer', 'loading');
  }
  await expect(footer).toHaveAttribute('data-footer', status);
}
