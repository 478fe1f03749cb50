import { chromium } from '@playwright/test';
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
    const wrong: Record<string, number> = Object.fromEntries(DETECTORS.map((name) => [name, 0]));
    const worst: Record<string, number> = Object.fromEntries(DETECTORS.map((name) => [name, 0]));
    for (const fixture of FACE_FIXTURES) {
      const cells: string[] = [];
      for (const detector of DETECTORS) {
        const counts = new Set<number>();
        const times: number[] = [];
        for (let run = 0; run < WARM_UP + RUNS; run++) {
          const check = await checkFaces(page, detector, fixture.file);
          counts.add(check.count);
          if (run >= WARM_UP) times.push(check.ms);
        }
        const right = counts.size === 1 && counts.has(fixture.faces);
        if (!right) wrong[detector] += 1;
        worst[detector] = Math.max(worst[detector], median(times));
        cells.push(`${[...counts].join('/')} ${right ? 'right' : 'WRONG'} ${median(times).toFixed(0).padStart(5)} ms`.padStart(24));
      }
      console.log(`${fixture.file.padEnd(20)}${String(fixture.faces).padStart(5)}${cells.join('')}`);
    }
    console.log(`\n${'wrong counts'.padEnd(25)}${DETECTORS.map((name) => `${wrong[name]} of ${FACE_FIXTURES.length}`.padStart(24)).join('')}`);
    console.log(`${'slowest median'.padEnd(25)}${DETECTORS.map((name) => `${worst[name].toFixed(0)} ms`.padStart(24)).join('')}`);
  } finally {
    await browser.close();
    await bench.close();
  }
}

await main();
