/*
 * Checks in a real browser how network pictures are shown, kept on disk and measured, and what
 * happens when the server, the file system or the index worker lets the page down. One picture
 * server and one bench page serve the whole run, while each test gets a fresh browser page. A test
 * opens the bench with query parameters, then compares three views: the elements on screen, the
 * server's request log, and the kept files reported through `window.__bench`. The log and the
 * server's shape are shared, so they are reset before each test. Interceptions and listeners have
 * to be in place before the page is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { startBenchPage, type BenchPage } from '../bench/bench_page';
import { startPictureServer, type PictureServer } from '../bench/picture_server';

// One bench page for the whole file.
test.describe.configure({ mode: 'serial' });

let pictures: PictureServer;
let bench: BenchPage;

test.beforeAll(async () => {
  // Inside a hook this sets the hook's own time limit, so the two starts share 120 seconds.
  test.setTimeout(120_000);
  pictures = await startPictureServer();
  bench = await startBenchPage();
});

test.afterAll(async () => {
  // If a start failed in `beforeAll`, the variable is still undefined here; the `?.` lets the
  // other one close all the same.
  await bench?.close();
  await pictures?.close();
});

test.beforeEach(() => {
  // The array is emptied in place, so the server and `pictureRequests` go on using the same log.
  pictures.requests.length = 0;
  pictures.shape = { latencyMs: 0, bytesPerSecond: 0 };
});

/**
 * Goes to the bench with the picture server's origin in front of the given parameters. Numbers
 * become text first, so `{ count: 2, kind: 'missing' }` ends as `server=…&count=2&kind=missing`.
 */
function open(page: Page, query: Record<string, string | number>) {
  const params = new URLSearchParams({ server: pictures.origin, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) });
  return page.goto(`${bench.url}?${params}`);
}

const shownPictures = (page: Page) => page.locator('img.fb-network-image__img[data-shown="true"]');
const placeholders = (page: Page) => page.getByTestId('network-image-placeholder');
/**
 * `filter` returns a new array, so callers can sort the result without reordering the server's
 * log.
 */
const pictureRequests = (kind = 'pic') => pictures.requests.filter((path) => path.startsWith(`/${kind}/`));

async function cachedBytes(page: Page): Promise<number> {
  return page.evaluate(() => window.__bench!.cacheBytes());
}

test('shows the placeholder while loading, then the picture; after a reload the cache serves it with no request', async ({ page }) => {
  // The delay must be set before the page opens, or the pictures could arrive before the
  // placeholders are counted.
  pictures.shape = { latencyMs: 800, bytesPerSecond: 0 };
  await open(page, { count: 6 });
  await expect(placeholders(page)).toHaveCount(6);
  await expect(shownPictures(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/image-cache-loading.png' });

  await expect(shownPictures(page)).toHaveCount(6);
  await expect(placeholders(page)).toHaveCount(0);
  // Downloads may reach the server in any order, so both sides are sorted; a picture asked for
  // twice would still fail the comparison.
  expect(pictureRequests().sort()).toEqual([0, 1, 2, 3, 4, 5].map((n) => `/pic/${n}.png`).sort());
  // The files land in the temporary directory, where the settings page counts them.
  await expect.poll(() => page.evaluate(() => window.__bench!.keptPictures())).toBe(6);
  expect(await cachedBytes(page)).toBeGreaterThan(6 * 70_000);
  await page.screenshot({ path: 'test-results/image-cache-shown.png' });

  // Emptying the log here means the check after the reload sees only what the reload asked for.
  pictures.requests.length = 0;
  await page.reload();
  await expect(shownPictures(page)).toHaveCount(6);
  expect(pictureRequests()).toEqual([]);
  const sources = await shownPictures(page).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  expect(sources.every((src) => src.startsWith('blob:'))).toBe(true);
});

test('measuring the cache while files are written and removed skips the ones that vanish and never fails', async ({ page }) => {
  await open(page, { count: 0 });
  const outcome = await page.evaluate(async () => {
    const bench = window.__bench!;
    let churning = true;
    const churn = (async () => {
      // Round n writes file n % 4 and removes the one written two rounds before: round 4 writes 0
      // and removes 2. Files therefore keep appearing and vanishing while the sizes are read.
      for (let n = 0; churning; n++) {
        await bench.writeFile(`img/churn/${n % 4}`, 50_000);
        await bench.removeFile(`img/churn/${(n + 2) % 4}`);
      }
    })();
    const failures: string[] = [];
    const sizes: number[] = [];
    for (let i = 0; i < 150; i++) {
      // A rejection is recorded instead of thrown, so all 150 measurements run and the failures
      // can be compared by name.
      await bench.cacheBytes().then(
        (bytes) => sizes.push(bytes),
        (error: Error) => failures.push(error.name),
      );
    }
    churning = false;
    // The flag is read only between rounds, so this waits for the last write and removal to
    // finish.
    await churn;
    return { failures, sizes };
  });
  expect(outcome.failures).toEqual([]);
  // At least one measurement must have met a file; otherwise an empty directory would pass the
  // test.
  expect(Math.max(...outcome.sizes)).toBeGreaterThan(0);
});

test('a picture the server refuses keeps its placeholder and is not kept', async ({ page }) => {
  await open(page, { count: 2, kind: 'missing' });
  // Placeholders are also there before any request, so the checks below mean something only once
  // both requests have been made.
  await expect.poll(() => pictureRequests('missing').length).toBe(2);
  await expect(placeholders(page)).toHaveCount(2);
  await expect(page.locator('img.fb-network-image__img')).toHaveCount(0);
  expect(await cachedBytes(page)).toBe(0);
});

test('clearing the cache empties the directory and the pictures come from the server again', async ({ page }) => {
  await open(page, { count: 3 });
  await expect(shownPictures(page)).toHaveCount(3);
  // Being shown doesn't prove a picture has been kept, so the clear waits until there are three
  // files to remove.
  await expect.poll(() => page.evaluate(() => window.__bench!.keptPictures())).toBe(3);

  await page.evaluate(() => window.__bench!.clearCache());
  expect(await cachedBytes(page)).toBe(0);

  pictures.requests.length = 0;
  await page.reload();
  await expect(shownPictures(page)).toHaveCount(3);
  expect(pictureRequests()).toHaveLength(3);
  await expect.poll(() => cachedBytes(page)).toBeGreaterThan(3 * 70_000);
});

test('without the origin-private file system the pictures still come from the network', async ({ page }) => {
  // Init scripts run before the page's own scripts, but only on later navigations, so this comes
  // before `open`.
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  });
  await open(page, { count: 3 });
  await expect(shownPictures(page)).toHaveCount(3);
  const sources = await shownPictures(page).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  expect(sources).toEqual([0, 1, 2].map((n) => `${pictures.origin}/pic/${n}.png`));
});

test('when the index worker cannot start the pictures still come from the network', async ({ page }) => {
  await page.route('**/assets/index_worker-*.js', (route) => route.fulfill({ status: 500, body: '' }));
  await open(page, { count: 2 });
  await expect(shownPictures(page)).toHaveCount(2);
  // A download that arrived before the worker failed shows as it is; later ones load from their address.
  const sources = await shownPictures(page).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  const addresses = [0, 1].map((n) => `${pictures.origin}/pic/${n}.png`);
  expect(sources.every((src) => src.startsWith('blob:') || addresses.includes(src))).toBe(true);
  // One request for each picture, whichever of the two ways it ended up being shown.
  expect(pictureRequests().sort()).toEqual(['/pic/0.png', '/pic/1.png']);
  expect(await cachedBytes(page)).toBe(0);
});

test('a server without CORS answers: the picture element loads the address itself', async ({ page }) => {
  await open(page, { count: 2, kind: 'nocors' });
  await expect(shownPictures(page)).toHaveCount(2);
  const sources = await shownPictures(page).evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  // Without CORS headers a script can't read the bytes, but an `img` element can still display
  // them, hence the plain addresses.
  expect(sources.sort()).toEqual([0, 1].map((n) => `${pictures.origin}/nocors/${n}.png`));
});

test('SQLite loads only once a picture is asked for', async ({ page }) => {
  const sqliteRequests: string[] = [];
  page.on('request', (request) => {
    if (/sqlite3|index_worker/.test(request.url())) sqliteRequests.push(request.url());
  });
  await open(page, { count: 0 });
  // Waiting until the network is quiet gives a stray SQLite request time to appear before the list
  // is checked.
  await page.waitForLoadState('networkidle');
  expect(sqliteRequests).toEqual([]);

  await open(page, { count: 1 });
  await expect(shownPictures(page)).toHaveCount(1);
  // The download doesn't wait for the index, so the picture may show before the worker asks for SQLite.
  await expect.poll(() => sqliteRequests.some((url) => url.endsWith('.wasm'))).toBe(true);
});

test('only pictures near the viewport load; the rest load on scrolling', async ({ page }) => {
  await open(page, { count: 60, columns: 1 });
  // The first round of loading is over once every picture asked for is shown.
  await expect
    .poll(async () => {
      const shown = await shownPictures(page).count();
      // The lower bound of 7 keeps the poll from ending at the very start, when 0 shown equals 0
      // requested.
      return shown >= 7 && shown === pictureRequests().length;
    })
    .toBe(true);
  const early = pictureRequests().length;
  // Boxes are 124 px apart: the screen holds 7 of them, and loading runs at most a screen and a half ahead.
  expect(early).toBeGreaterThanOrEqual(7);
  expect(early).toBeLessThanOrEqual(20);

  // 60 boxes of 124 px make 7440 px, enough to bring the last one near the screen in a single
  // jump.
  await page.mouse.wheel(0, 60 * 124);
  await expect.poll(() => pictureRequests().includes('/pic/59.png')).toBe(true);
  // Boxes the jump passed over must not all have been loaded on the way.
  expect(pictureRequests().length).toBeLessThan(60);
});
