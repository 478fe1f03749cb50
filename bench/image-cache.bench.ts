/*
 * Times how soon a set of pictures appears over the network, after a reload and when shown again
 * in the same page. The page records the times in `window.__bench`; round waits until the record
 * is full and reduces it to three figures, and main takes medians of those over the rounds. Each
 * round has its own browser context, so its first load meets an empty cache. The server's request
 * log tells whether the later showings went back to the network.
 */
import { chromium, type Browser } from '@playwright/test';
import { startBenchPage } from './bench_page';
import { startPictureServer } from './picture_server';

/**
 * Shows the same pictures twice in one browser profile: first over a shaped link from the picture server,
 * then from the on-disk cache after a reload, and prints how long each took to appear.
 */
const COUNT = 12;
const ROUNDS = 5;
const LINK = { latencyMs: 150, bytesPerSecond: 500_000 }; // a mobile link: 150 ms to first byte, 4 Mbit/s

interface Times {
  first: number;
  median: number;
  last: number;
}

/**
 * Sorting is needed because the times arrive by picture number, not by moment of appearing. [300,
 * 180, 240] gives first 180, median 240 and last 300, the last being when all pictures were up.
 */
function summarise(times: number[]): Times {
  const sorted = [...times].sort((a, b) => a - b);
  return { first: sorted[0], median: sorted[Math.floor(sorted.length / 2)], last: sorted[sorted.length - 1] };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function round(browser: Browser, url: string, countRequests: () => number) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const readTimes = async () => {
    // Right after a load the page's script may not have run, so a missing `__bench` counts as no
    // pictures yet.
    await page.waitForFunction((count) => Object.keys(window.__bench?.shownAt ?? {}).length === count, COUNT, { timeout: 60_000 });
    return page.evaluate(() => Object.values(window.__bench!.shownAt).map((at) => at - window.__bench!.mountedAt));
  };
  // The request log runs on through all rounds, so each count is a difference between two
  // readings.
  const before = countRequests();
  await page.goto(url);
  const network = summarise(await readTimes());
  const networkRequests = countRequests() - before;
  // Waits until every picture is on disk; a reload before that could cut off writes and send some
  // pictures back to the network.
  await page.waitForFunction((count) => window.__bench!.keptPictures().then((kept) => kept === count), COUNT);
  const afterNetwork = countRequests();
  await page.reload();
  const cached = summarise(await readTimes());
  const warm = async () => {
    // remount empties `shownAt` before evaluate returns, so readTimes cannot take the previous
    // full record for the new one.
    await page.evaluate(() => window.__bench!.remount());
    return summarise(await readTimes());
  };
  // The first showing after the reload is thrown away; the second gives the session figure.
  await warm();
  const remounted = await warm();
  // Covers the reload and both remounts, the untimed one too.
  const cachedRequests = countRequests() - afterNetwork;
  await context.close();
  return { network, cached, remounted, networkRequests, cachedRequests };
}

async function main(): Promise<void> {
  const pictures = await startPictureServer(LINK);
  const bench = await startBenchPage();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const url = `${bench.url}?${new URLSearchParams({ server: pictures.origin, count: String(COUNT) })}`;
    const rounds: Awaited<ReturnType<typeof round>>[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      rounds.push(await round(browser, url, () => pictures.requests.length));
    }
    // Takes the median of each figure on its own, so the numbers in one row may come from
    // different rounds.
    const pick = (side: 'network' | 'cached' | 'remounted', key: keyof Times) => median(rounds.map((r) => r[side][key]));
    const cell = (ms: number) => `${ms.toFixed(1).padStart(10)} ms`;
    const row = (label: string, key: keyof Times) => {
      const network = pick('network', key);
      const cached = pick('cached', key);
      const remounted = pick('remounted', key);
      // Ratios are against the network time: 50 ms against 500 ms prints 0.100, and below 1 means
      // faster than the network.
      return `${label.padEnd(18)}${cell(network)}${cell(cached)}${(cached / network).toFixed(3).padStart(8)}${cell(remounted)}${(remounted / network).toFixed(3).padStart(8)}`;
    };
    console.log(`\nPicture cache: ${COUNT} pictures of about 77 kB, median of ${ROUNDS} rounds, each in a fresh profile.`);
    console.log(`Network: the picture server over a shaped link (${LINK.latencyMs} ms to first byte, ${(LINK.bytesPerSecond * 8) / 1e6} Mbit/s).`);
    console.log('Cached after reload: the page reloaded, SQLite started afresh, pictures read from the temporary directory.');
    console.log('Cached in session: the same pictures shown again in new views while the index runs (pages, lists, tabs).\n');
    console.log(`${'time to appear'.padEnd(18)}${'network'.padStart(13)}${'reload'.padStart(13)}${'ratio'.padStart(8)}${'session'.padStart(13)}${'ratio'.padStart(8)}`);
    console.log(row('first picture', 'first'));
    console.log(row('median picture', 'median'));
    console.log(row('all pictures', 'last'));
    console.log(`\npicture requests: network ${rounds.map((r) => r.networkRequests).join('/')}, cached ${rounds.map((r) => r.cachedRequests).join('/')}`);
    const ratio = (side: 'cached' | 'remounted') => (pick(side, 'last') / pick('network', 'last')).toFixed(3);
    const cachedRequests = rounds.reduce((sum, r) => sum + r.cachedRequests, 0);
    console.log(
      `all pictures shown, cached / network: after reload ${ratio('cached')}x, in session ${ratio('remounted')}x; requests when cached: ${cachedRequests} in ${ROUNDS} rounds`,
    );
  } finally {
    await browser.close();
    await bench.close();
    await pictures.close();
  }
}

await main();
