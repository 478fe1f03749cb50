import { expect, test } from '@playwright/test';
import type { BenchPage } from '../bench/bench_page';
import { FACE_FIXTURES } from '../bench/face_fixtures';
import { checkFaces, startFacesPage } from '../bench/faces_page';

// One built bench page for the whole file.
test.describe.configure({ mode: 'serial' });

let bench: BenchPage;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  bench = await startFacesPage();
});

test.afterAll(async () => {
  // The bench is still unset if its start failed, and the optional call keeps that first error the
  // visible one.
  await bench?.close();
});

test('the app\'s detector counts the faces of every fixture, loading its files from the app alone', async ({ page }) => {
  const requests: string[] = [];
  // Listening starts before the page opens, or its first requests would be missing from the origin
  // check.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(bench.url);
  await page.waitForFunction(() => window.__faces !== undefined);

  for (const fixture of FACE_FIXTURES) {
    const { count } = await checkFaces(page, 'shipped', fixture.file);
    expect(count, fixture.file).toBe(fixture.faces);
  }

  const origin = new URL(bench.url).origin;
  expect(requests.filter((url) => !url.startsWith(origin))).toEqual([]);
  // Keeps just the file names and leaves repeats in, so a model fetched twice makes the list too
  // long and fails the comparison.
  const detectorFiles = requests.filter((url) => url.includes('/face-detector/')).map((url) => url.slice(url.lastIndexOf('/') + 1));
  // Fetched once for the whole run, not per check.
  expect(detectorFiles.sort()).toEqual(
    ['tfjs-backend-wasm-simd.wasm', 'tiny_face_detector_model-weights_manifest.json', 'tiny_face_detector_model.bin'].sort(),
  );
});
