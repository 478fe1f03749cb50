import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { serveFolders } from './static_server';

/**
 * The app's first screen against a blank page of the same stack (React, built by the same Vite), both served
 * by one static server and loaded in fresh contexts with a phone viewport and the CPU throttled 4x, in
 * interleaved rounds. Prints per round the ratios (app / blank page) of the first contentful paint and of the
 * first screen's text painted, on a first start (the privacy agreement) and on a later start (the start
 * screen), their medians, and the JavaScript and CSS the first screen needs, in gzip bytes: the page's entry
 * script and what it imports statically, read from the build's module graph, so the figure does not depend
 * on what else a busy machine happened to fetch before the text painted.
 */
const ROUNDS = 15;
const THROTTLE = 4;
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const APP_DIST = here('../.tmp/startup-app');
const BLANK_DIST = here('../.tmp/startup-blank');

/** The text whose painting marks each first screen. */
const FIRST_SCREEN_TEXT = { first: '用户隐私协议政策', later: '马上开始', blank: '空白页' } as const;
type Screen = keyof typeof FIRST_SCREEN_TEXT;

interface Load {
  fcp: number;
  text: number;
}

/** Both builds write Vite's manifest, the module graph that `firstScreenFiles` reads. */
async function buildPages(): Promise<void> {
  process.env.VITE_API_BASE = '';
  await build({ configFile: here('../vite.config.ts'), logLevel: 'warn', build: { outDir: APP_DIST, emptyOutDir: true, manifest: true } });
  await build({
    configFile: false,
    root: here('./startup_blank'),
    base: '/blank/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: BLANK_DIST, emptyOutDir: true, target: 'es2022', manifest: true },
  });
}

/** One chunk of Vite's build manifest. */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  /** The chunks it imports statically, by manifest key. */
  imports?: string[];
  css?: string[];
}

/**
 * The files a page loads before any of its code runs a dynamic import: each entry chunk, the chunks it
 * imports statically (and theirs), and their style sheets; paths relative to the build folder.
 */
async function firstScreenFiles(dist: string): Promise<string[]> {
  const manifest = JSON.parse(await readFile(`${dist}/.vite/manifest.json`, 'utf8')) as Record<string, ManifestChunk>;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const sheet of chunk.css ?? []) files.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...files];
}

/**
 * Runs in the page before its own scripts: marks the element that shows `text` for the browser's element
 * timing as soon as it is added, so the paint of that text is reported with its own time.
 */
function watchFirstScreen(text: string): void {
  const marks: { fcp?: number; text?: number } = {};
  (window as unknown as { __startup: typeof marks }).__startup = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.text ??= (entry as PerformanceEntry & { renderTime: number }).renderTime;
  }).observe({ type: 'element', buffered: true });
  // No named inner functions: tsx would wrap them in a helper that the page lacks.
  const observer = new MutationObserver(() => {
    const element = document.evaluate(`//body//*[text()[contains(., "${text}")]]`, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE)
      .singleNodeValue;
    if (element instanceof Element) {
      element.setAttribute('elementtiming', 'first-screen');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function load(browser: Browser, url: string, screen: Screen): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    if (screen === 'later') await context.addInitScript(() => localStorage.setItem('kv:documents', JSON.stringify({ accepted: true })));
    await context.addInitScript(watchFirstScreen, FIRST_SCREEN_TEXT[screen]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url);
    await page.waitForFunction(() => {
      const marks = (window as unknown as { __startup: { fcp?: number; text?: number } }).__startup;
      return marks.fcp !== undefined && marks.text !== undefined;
    }, undefined, { timeout: 60_000 });
    return await page.evaluate(() => (window as unknown as { __startup: Load }).__startup);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

async function gzipBytes(dist: string, paths: string[], extension: RegExp): Promise<number> {
  let total = 0;
  for (const path of paths.filter((candidate) => extension.test(candidate))) total += gzipSync(await readFile(`${dist}/${path}`)).length;
  return total;
}

async function main(): Promise<void> {
  await buildPages();
  const server = await serveFolders({ '/': APP_DIST, '/blank/': BLANK_DIST });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const app = `${server.origin}/`;
    const blank = `${server.origin}/blank/`;
    // One unmeasured load of each warms the server's and the disk's caches.
    await load(browser, blank, 'blank');
    await load(browser, app, 'first');

    type Ratios = { fcp: number; text: number };
    const rounds: { first: Ratios; later: Ratios }[] = [];
    console.log(`\nStart-up, app / blank page, CPU throttled ${THROTTLE}x, phone viewport, ${ROUNDS} interleaved rounds.`);
    console.log(`${'round'.padEnd(8)}${'first FCP'.padStart(12)}${'first text'.padStart(12)}${'later FCP'.padStart(12)}${'later text'.padStart(12)}   (app ms / blank ms)`);
    for (let round = 1; round <= ROUNDS; round++) {
      const ratios = {} as { first: Ratios; later: Ratios };
      const cells: string[] = [];
      const detail: string[] = [];
      // Which page loads first alternates, so neither always follows the other.
      for (const start of ['first', 'later'] as const) {
        const loadApp = () => load(browser, app, start);
        const loadBlank = () => load(browser, blank, 'blank');
        let ours: Load;
        let plain: Load;
        if (round % 2) {
          plain = await loadBlank();
          ours = await loadApp();
        } else {
          ours = await loadApp();
          plain = await loadBlank();
        }
        ratios[start] = { fcp: ours.fcp / plain.fcp, text: ours.text / plain.text };
        cells.push(ratios[start].fcp.toFixed(2).padStart(12), ratios[start].text.toFixed(2).padStart(12));
        detail.push(`${ours.text.toFixed(0)}/${plain.text.toFixed(0)}`);
      }
      rounds.push(ratios);
      console.log(`${String(round).padEnd(8)}${cells.join('')}   (${detail.join(', ')})`);
    }
    const pick = (start: 'first' | 'later', key: keyof Ratios) => median(rounds.map((round) => round[start][key]));
    const appFiles = await firstScreenFiles(APP_DIST);
    const js = await gzipBytes(APP_DIST, appFiles, /\.m?js$/);
    const css = await gzipBytes(APP_DIST, appFiles, /\.css$/);
    const blankJs = await gzipBytes(BLANK_DIST, await firstScreenFiles(BLANK_DIST), /\.m?js$/);
    console.log(`${'median'.padEnd(8)}${[pick('first', 'fcp'), pick('first', 'text'), pick('later', 'fcp'), pick('later', 'text')].map((r) => r.toFixed(2).padStart(12)).join('')}`);
    console.log(`\nbefore the first screen: JavaScript ${kB(js)} gzip in ${appFiles.filter((p) => /\.m?js$/.test(p)).length} files, CSS ${kB(css)} gzip (blank page: JavaScript ${kB(blankJs)} gzip)`);
    console.log(
      `median app / blank: first start FCP ${pick('first', 'fcp').toFixed(2)}x, text ${pick('first', 'text').toFixed(2)}x; later start FCP ${pick('later', 'fcp').toFixed(2)}x, text ${pick('later', 'text').toFixed(2)}x; first-screen JS ${kB(js)} gzip, CSS ${kB(css)} gzip`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
