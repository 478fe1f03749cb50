import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serveBuiltPage } from './bench_page';
import { startPictureServer } from './picture_server';

/**
 * Scrolls one feed category of 500 tiles from top to bottom in a phone viewport with the CPU throttled 4x,
 * and prints the share of frames that missed their 16.7 ms slot and the number of DOM nodes.
 */
const TILES = 500;
const THROTTLE = 4;
const PX_PER_FRAME = 24; // a brisk finger scroll: about 1400 px a second
const FRAME_MS = 1000 / 60;
/** rAF intervals jitter by a fraction of a millisecond; a frame is long when it took more than its slot and that jitter. */
const LONG_FRAME_MS = FRAME_MS + 2;

const configFile = fileURLToPath(new URL('./feed.vite.config.ts', import.meta.url));

async function main(): Promise<void> {
  const bench = await serveBuiltPage(configFile, 'feed.html');
  const pictures = await startPictureServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const query = new URLSearchParams({ server: pictures.origin, count: String(TILES) });
    await page.goto(`${bench.url}?${query}`);
    await page.waitForFunction(() => document.querySelector('[data-template]') !== null);
    const rows = await page.evaluate(() => window.__feedBench!.loadAll());
    const built = await page.evaluate(() => document.querySelectorAll('[data-template]').length);
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const intervals = await page.evaluate((px) => window.__feedBench!.scrollThrough(px), PX_PER_FRAME);
    const nodes = await page.evaluate(() => window.__feedBench!.domNodes());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const long = intervals.filter((ms) => ms > LONG_FRAME_MS).length;
    const sorted = [...intervals].sort((a, b) => a - b);
    const percentile = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
    console.log(`\nFeed scroll: ${TILES} tiles in one category, ${PX_PER_FRAME} px a frame from top to bottom, CPU throttled ${THROTTLE}x.`);
    console.log(`rows held: ${rows}; tiles built (on screen and near it): ${built}`);
    console.log(`frames: ${intervals.length}, long (over ${LONG_FRAME_MS.toFixed(1)} ms): ${long} = ${((100 * long) / intervals.length).toFixed(2)}%`);
    console.log(`frame interval median ${percentile(0.5).toFixed(1)} ms, p95 ${percentile(0.95).toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`);
    console.log(`DOM nodes after the scroll: ${nodes}`);
    console.log(`picture requests: ${pictures.requests.length}\n`);
    await context.close();
  } finally {
    await browser.close();
    await pictures.close();
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
