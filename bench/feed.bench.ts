import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { serveBuiltPage } from './bench_page';
import { startPictureServer, type PictureServer } from './picture_server';

/**
 * Scrolls a list from top to bottom at a finger's speed in a phone viewport with the CPU throttled 4x, and
 * prints how smooth it was: the share of long frames, the share of the time spent in them and the frame
 * slots missed, with the DOM nodes held and the picture requests made. The lists: one feed category of 500
 * templates, each with a picture of its own, the notices page with 200 cards and the collections page with
 * 200 tiles, each with a picture of its own and its badge. The last line holds the figures of all three, or
 * of the lists named on the command line ("npm run bench:feed -- collections").
 */
const LISTS = [
  { list: 'feed', count: 500, what: 'Feed scroll: 500 templates with distinct pictures in one category', cells: '[data-template]' },
  { list: 'notices', count: 200, what: 'Notices scroll: 200 cards of one to several lines of text', cells: '[data-notice]' },
  { list: 'collections', count: 200, what: 'Collections scroll: 200 templates with distinct pictures and their badges', cells: '[data-template]' },
] as const;
const THROTTLE = 4;
const PX_PER_SECOND = 1400; // a brisk finger scroll
const FRAME_MS = 1000 / 60;
/** rAF intervals jitter by a fraction of a millisecond; a frame is long when it took more than its slot and that jitter. */
const LONG_FRAME_MS = FRAME_MS + 2;

const configFile = fileURLToPath(new URL('./feed.vite.config.ts', import.meta.url));
const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(2)}%`;

interface Figures {
  longFrames: string;
  longTime: string;
  missedSlots: string;
  requestsPerPicture: string;
}

async function measure(browser: Browser, url: string, pictures: PictureServer, { list, count, what, cells }: (typeof LISTS)[number]): Promise<Figures> {
  pictures.requests.length = 0;
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const query = new URLSearchParams({ list, server: pictures.origin, count: String(count) });
    await page.goto(`${url}?${query}`);
    await page.waitForFunction((selector) => document.querySelector(selector) !== null, cells);
    const rows = await page.evaluate(() => window.__feedBench!.loadAll());
    const built = await page.evaluate((selector) => document.querySelectorAll(selector).length, cells);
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
    const figures: Figures = {
      longFrames: percent(long.length, intervals.length),
      longTime: percent(longMs, totalMs),
      missedSlots: percent(missed, slots),
      // The notice cards show no picture of the server's.
      requestsPerPicture: distinct === 0 ? '-' : (pictures.requests.length / distinct).toFixed(2),
    };
    console.log(`\n${what}, ${PX_PER_SECOND} px a second from top to bottom, CPU throttled ${THROTTLE}x.`);
    console.log(`rows held: ${rows}; cells built (on screen and near it): ${built}; DOM nodes after the scroll: ${nodes}`);
    console.log(`${(totalMs / 1000).toFixed(1)} s, ${intervals.length} frames in ${slots} frame slots of ${FRAME_MS.toFixed(1)} ms`);
    console.log(`frame interval median ${percentile(0.5).toFixed(1)} ms, p95 ${percentile(0.95).toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`);
    console.log(`picture requests: ${pictures.requests.length} for ${distinct} distinct pictures`);
    console.log(
      `long frames (over ${LONG_FRAME_MS.toFixed(1)} ms): ${figures.longFrames} of frames, ${figures.longTime} of the time; missed frame slots: ${figures.missedSlots}; requests per picture: ${figures.requestsPerPicture}`,
    );
    return figures;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const named = process.argv.slice(2);
  const unknown = named.filter((name) => !LISTS.some(({ list }) => list === name));
  if (unknown.length > 0) throw new Error(`no such list: ${unknown.join(', ')} (the lists: ${LISTS.map(({ list }) => list).join(', ')})`);
  const chosen = named.length === 0 ? LISTS : LISTS.filter(({ list }) => named.includes(list));
  const bench = await serveBuiltPage(configFile, 'feed.html');
  const pictures = await startPictureServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const all: Figures[] = [];
    for (const list of chosen) all.push(await measure(browser, bench.url, pictures, list));
    const each = (pick: (figures: Figures) => string) => all.map(pick).join(' / ');
    console.log(
      `\n${chosen.map(({ list }) => list).join(' / ')}: long frames ${each((f) => f.longFrames)} of frames, ${each((f) => f.longTime)} of the time; missed frame slots: ${each((f) => f.missedSlots)}; requests per picture: ${each((f) => f.requestsPerPicture)}`,
    );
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
