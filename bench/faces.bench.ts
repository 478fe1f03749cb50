/*
 * Drives the built detector page through Chromium in two passes and prints each as a table. The
 * first pass runs the detectors over the fixtures in one shared page, so model loading falls into
 * the warm-up runs. The second opens a new context per sample to time the shipped detector's first
 * check, at full and at quartered CPU speed. Both go through checkFaces, whose time is taken
 * inside the page, so handing the picture over from Node is not counted.
 */
import { chromium, type Browser } from '@playwright/test';
import type { DetectorName } from './faces';
import { FACE_FIXTURES } from './face_fixtures';
import { checkFaces, startFacesPage } from './faces_page';

/**
 * For every face fixture: each detector's count (against the true count) and its median time per check
 * after warm-up, decoding included, in headless Chromium on tfjs's wasm backend.
 */
const WARM_UP = 3;
const RUNS = 15;
const DETECTORS: DetectorName[] = ['shipped', 'ssd_mobilenetv1', 'tiny_face_detector'];

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper of the two middle
 * values: 50 times give the 26th. An empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Fresh pages per kind of first check, and later checks per page that give the warm time. */
const COLD_PAGES = 5;
const WARM_CHECKS = 5;
/**
 * The printed headings say "1 s" in words, so they must change with this value.
 */
const SHEET_OPEN_MS = 1000;
const COLD_FIXTURE = 'one_face_tight.jpg';

interface FirstChecks {
  /** The first check of each page. */
  first: number[];
  /** The checks after it. */
  warm: number[];
}

/**
 * The first check of a page that was just opened, as the user meets it: after the photo sheet has been
 * open for a second (it warms the detector up), or with no warm-up at all; then the warm checks after it.
 */
async function firstChecks(browser: Browser, url: string, throttle: number, warmUp: boolean): Promise<FirstChecks> {
  const result: FirstChecks = { first: [], warm: [] };
  for (let n = 0; n < COLD_PAGES; n++) {
    // A new context shares no storage or HTTP cache with the one before, so every sample loads the
    // detector from nothing.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the page is opened, so loading and warm-up are slowed as well as the checks.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.goto(url);
      await page.waitForFunction(() => window.__faces !== undefined);
      if (warmUp) {
        // evaluate waits for any promise warmUp returns, so the second of open sheet comes on top
        // of that.
        await page.evaluate(() => window.__faces!.warmUp());
        await page.waitForTimeout(SHEET_OPEN_MS);
      }
      result.first.push((await checkFaces(page, 'shipped', COLD_FIXTURE)).ms);
      for (let check = 0; check < WARM_CHECKS; check++) result.warm.push((await checkFaces(page, 'shipped', COLD_FIXTURE)).ms);
    } finally {
      await context.close();
    }
  }
  return result;
}

async function main(): Promise<void> {
  const bench = await startFacesPage();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(bench.url);
    await page.waitForFunction(() => window.__faces !== undefined);
    console.log(`\nFace count and median time per check (${RUNS} checks after ${WARM_UP} warm-up), picture decoding included.`);
    console.log('shipped: tiny_face_detector, a first look at 320 px and a close look at 160 px per face found.');
    console.log('ssd_mobilenetv1 (minConfidence 0.5) and tiny_face_detector (input 416, score 0.5) on the full-size picture.\n');
    console.log(`${'fixture'.padEnd(20)}${'true'.padStart(5)}${DETECTORS.map((name) => name.padStart(24)).join('')}`);
    // Counts fixtures, not runs: a detector that miscounts one picture in all 18 runs adds 1.
    const wrong: Record<string, number> = Object.fromEntries(DETECTORS.map((name) => [name, 0]));
    const worst: Record<string, number> = Object.fromEntries(DETECTORS.map((name) => [name, 0]));
    for (const fixture of FACE_FIXTURES) {
      const cells: string[] = [];
      for (const detector of DETECTORS) {
        const counts = new Set<number>();
        const times: number[] = [];
        // 18 runs one after another; the first 3 count towards the face count but not towards the
        // times.
        for (let run = 0; run < WARM_UP + RUNS; run++) {
          const check = await checkFaces(page, detector, fixture.file);
          counts.add(check.count);
          if (run >= WARM_UP) times.push(check.ms);
        }
        // Right only if every run, warm-up included, gave the true number. Counts of 1 and then 2
        // on a one-face picture print as "1/2 WRONG".
        const right = counts.size === 1 && counts.has(fixture.faces);
        if (!right) wrong[detector] += 1;
        worst[detector] = Math.max(worst[detector], median(times));
        cells.push(`${[...counts].join('/')} ${right ? 'right' : 'WRONG'} ${median(times).toFixed(0).padStart(5)} ms`.padStart(24));
      }
      console.log(`${fixture.file.padEnd(20)}${String(fixture.faces).padStart(5)}${cells.join('')}`);
    }
    // The label fills 25 characters, the width of the fixture (20) and true (5) columns, so the
    // totals stand under their detectors.
    console.log(`\n${'wrong counts'.padEnd(25)}${DETECTORS.map((name) => `${wrong[name]} of ${FACE_FIXTURES.length}`.padStart(24)).join('')}`);
    console.log(`${'slowest median'.padEnd(25)}${DETECTORS.map((name) => `${worst[name].toFixed(0)} ms`.padStart(24)).join('')}`);

    console.log(`\nFirst check of a fresh page (${COLD_FIXTURE}, shipped detector, median of ${COLD_PAGES} pages) against the warm median of the checks after it.`);
    console.log(`${'CPU'.padEnd(8)}${'sheet open 1 s'.padStart(16)}${'no warm-up'.padStart(14)}${'warm median'.padStart(14)}${'ratio'.padStart(8)}${'no warm-up ratio'.padStart(18)}`);
    const ratios: string[] = [];
    for (const throttle of [1, 4]) {
      const sheet = await firstChecks(browser, bench.url, throttle, true);
      const cold = await firstChecks(browser, bench.url, throttle, false);
      // Pools the later checks of both kinds of page, 2 x 5 pages x 5 checks = 50 times, so both
      // ratios share one divisor. A first check of 60 ms against a warm 40 ms gives 1.50.
      const warm = median([...sheet.warm, ...cold.warm]);
      const ratio = median(sheet.first) / warm;
      const coldRatio = median(cold.first) / warm;
      const ms = (value: number) => `${value.toFixed(0)} ms`;
      console.log(
        `${`${throttle}x`.padEnd(8)}${ms(median(sheet.first)).padStart(16)}${ms(median(cold.first)).padStart(14)}${ms(warm).padStart(14)}${ratio.toFixed(2).padStart(8)}${coldRatio.toFixed(2).padStart(18)}`,
      );
      ratios.push(`${throttle}x CPU ${ratio.toFixed(2)}x (no warm-up ${coldRatio.toFixed(2)}x)`);
    }
    console.log(`first check after the photo sheet was open 1 s / warm median: ${ratios.join('; ')}; wrong counts of the shipped detector: ${wrong.shipped} of ${FACE_FIXTURES.length}`);
  } finally {
    await browser.close();
    await bench.close();
  }
}

await main();
