import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serveBuiltPage } from './bench_page';
import { startPictureServer } from './picture_server';

/**
 * Scrolls one feed category of 500 templates, each with a picture of its own, from top to bottom at a
 * finger's speed in a phone viewport with the CPU throttled 4x, and prints how smooth it was: the share of
 * long frames, the share of the time spent in them and the frame slots missed, with the DOM nodes held and
 * the picture requests made.
 */
const TILES = 500;
const THROTTLE = 4;
const PX_PER_SECOND = 1400; // a brisk finger scroll
const FRAME_MS = 1000 / 60;
/** rAF intervals jitter by a fraction of a millisecond; a frame is long when it took more than its slot and that jitter. */
const LONG_FRAME_MS = FRAME_MS + 2;

const configFile = fileURLToPath(new URL('./feed.vite.config.ts', import.meta.url));
const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(2)}%`;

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
    const intervals = await page.evaluate((speed) => window.__feedBench!.scrollThrough(speed), PX_PER_SECOND);
    const nodes = await page.evaluate(() => window.__feedBench!.domNodes());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const long = intervals.filter((ms) => ms > LONG_FRAME_MS);
    const totalMs = intervals.reduce((sum, ms) => sum + ms, 0);
    const longMs = long.reduce((sum, ms) => sum + ms, 0);
    const slots = Math.round(totalMs / FRAME_MS);
    const missed = intervals.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1), 0);
    const sorted = [...intervals].sort((a, b) => a - b);
    const percentile = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
    const distinct = new Set(pictures.requests).size;
    console.log(`\nFeed scroll: ${TILES} templates with distinct pictures in one category, ${PX_PER_SECOND} px a second from top to bottom, CPU throttled ${THROTTLE}x.`);
    console.log(`rows held: ${rows}; tiles built (on screen and near it): ${built}; DOM nodes after the scroll: ${nodes}`);
    console.log(`${(totalMs / 1000).toFixed(1)} s, ${intervals.length} frames in ${slots} frame slots of ${FRAME_MS.toFixed(1)} ms`);
    console.log(`frame interval median ${percentile(0.5).toFixed(1)} ms, p95 ${percentile(0.95).toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`);
    console.log(`picture requests: ${pictures.requests.length} for ${distinct} distinct pictures`);
    console.log(
      `long frames (over ${LONG_FRAME_MS.toFixed(1)} ms): ${percent(long.length, intervals.length)} of frames, ${percent(longMs, totalMs)} of the time; missed frame slots: ${percent(missed, slots)}; requests per picture: ${(pictures.requests.length / distinct).toFixed(2)}`,
    );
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
