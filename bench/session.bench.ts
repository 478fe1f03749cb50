import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startDevServer } from '../devserver/server';
import { seedUser } from '../devserver/testing';
import type { ProbeCounts } from '../e2e/memory_probe';
import { installMemoryProbe } from '../e2e/memory_probe';
import type { ScriptedPicker } from '../src/platform/picker';
import { installDriver, type Drive } from './session_driver';

/**
 * A long session of the test build against the stand-in: rounds of mixed actions (feed category switches,
 * templates opened with their videos, far scrolls of the feed, the notices, the personal page, the
 * collections, the settings, custom-picture starts, every other one left at the crop screen and the others
 * uploaded) for about ten minutes, or the minutes given on the command line ("npm run bench:session -- 2").
 * After each round the page's garbage is collected through the DevTools protocol and it prints the JS heap
 * in use, the DOM nodes, the event listeners, the object URLs made so far, those still live and the bytes
 * they point at, the live files and the page process's memory (its proportional set size), then that memory
 * again after a critical memory-pressure notice, which has the browser drop its caches of decoded pictures
 * and painted tiles as a phone's system would have it do. The last line is the growth of each per 100
 * actions over the second half of the run.
 *
 * Playwright launches the browser, but the page is opened and driven through a DevTools connection of the
 * bench's own with no network tracking: a page Playwright drives keeps a record of every request it made for
 * Playwright, which over a long session grows by megabytes and would be counted as the app's.
 */
const MINUTES = Number(process.argv[2] ?? 10);
const MAX_ROUNDS = 400;
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const DIST = here('../.tmp/session-app');
const picture = {
  name: 'one_face_tight.jpg',
  type: 'image/jpeg',
  base64: readFileSync(here('../tests/fixtures/faces/one_face_tight.jpg')).toString('base64'),
};

async function buildApp(): Promise<void> {
  process.env.VITE_FAKE_PLATFORM = '1';
  process.env.VITE_API_BASE = '';
  await build({ configFile: here('../vite.config.ts'), logLevel: 'warn', build: { outDir: DIST, emptyOutDir: true } });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

interface Reply {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string };
}

/** A DevTools protocol connection to the browser; `sessionId` sends to an attached page. */
class DevTools {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();

  private constructor(private readonly socket: WebSocket) {
    socket.onmessage = (event) => {
      const reply = JSON.parse(String(event.data)) as Reply;
      const waiter = reply.id === undefined ? undefined : this.waiting.get(reply.id);
      if (!waiter) return;
      this.waiting.delete(reply.id!);
      if (reply.error) waiter.reject(new Error(reply.error.message));
      else waiter.resolve(reply.result);
    };
  }

  static async connect(port: number): Promise<DevTools> {
    const version = (await (await fetch(`http://127.0.0.1:${port}/json/version`)).json()) as { webSocketDebuggerUrl: string };
    const socket = new WebSocket(version.webSocketDebuggerUrl);
    await new Promise((resolve, reject) => {
      socket.onopen = resolve;
      socket.onerror = reject;
    });
    return new DevTools(socket);
  }

  send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve: (result) => resolve(result as T), reject }));
  }

  close(): void {
    this.socket.close();
  }
}

interface DriveWindow {
  __drive: Drive;
  __fakes: { picker: ScriptedPicker };
  __memoryProbe: { counts(): ProbeCounts };
}

/** The measured page, in a browser context of its own. */
class SessionPage {
  private constructor(
    readonly devTools: DevTools,
    private readonly sessionId: string,
  ) {}

  static async open(devTools: DevTools): Promise<SessionPage> {
    const { browserContextId } = await devTools.send<{ browserContextId: string }>('Target.createBrowserContext');
    const { targetId } = await devTools.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await devTools.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = new SessionPage(devTools, sessionId);
    // The page agent runs the scripts given to `beforeScripts`.
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', { width: 375, height: 812, deviceScaleFactor: 2, mobile: true });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    await page.send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    await page.send('Performance.enable');
    return page;
  }

  send<T>(method: string, params: object = {}): Promise<T> {
    return this.devTools.send<T>(method, params, this.sessionId);
  }

  /** Runs before the page's own scripts on every document. */
  async beforeScripts<A>(script: (arg: A) => void, arg?: A): Promise<void> {
    const source = `(${script.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /** Runs `use` in the page (it travels as source, seeing only `window` and `arg`) and resolves with its answer. */
  async call<A, R>(use: (window: DriveWindow, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    const expression = `(${use.toString()})(window, ${arg === undefined ? 'undefined' : JSON.stringify(arg)})`;
    const { result, exceptionDetails } = await this.send<{ result: { value: R }; exceptionDetails?: { exception?: { description?: string } } }>(
      'Runtime.evaluate',
      { expression, awaitPromise: true, returnByValue: true },
    );
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? 'the page threw');
    return result.value;
  }

  /** Waits until the document at `url` runs the driver. */
  async loaded(url: string): Promise<void> {
    for (let tries = 0; tries < 300; tries++) {
      // A call while the document changes fails: the next try asks again.
      const ready = await this.call((window, address) => location.href.startsWith(address) && window.__drive !== undefined, url).catch(() => false);
      if (ready) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`${url} did not load`);
  }

  /** A finger dragging from (x, y) by dy in 20 steps. */
  async drag(x: number, y: number, dy: number): Promise<void> {
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 20; step++) {
      await this.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 20 }] });
    }
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

interface Sample {
  actions: number;
  minutes: number;
  heapMb: number;
  nodes: number;
  listeners: number;
  urlsMade: number;
  liveUrls: number;
  liveUrlMb: number;
  liveFiles: number;
  processMb: number;
  /** After a critical memory-pressure notice. */
  keptMb: number;
}

const COLUMNS: { key: keyof Sample; title: string; digits: number }[] = [
  { key: 'actions', title: 'actions', digits: 0 },
  { key: 'minutes', title: 'minutes', digits: 1 },
  { key: 'heapMb', title: 'heap MB', digits: 2 },
  { key: 'nodes', title: 'DOM nodes', digits: 0 },
  { key: 'listeners', title: 'listeners', digits: 0 },
  { key: 'urlsMade', title: 'URLs made', digits: 0 },
  { key: 'liveUrls', title: 'object URLs', digits: 0 },
  { key: 'liveUrlMb', title: 'their MB', digits: 2 },
  { key: 'liveFiles', title: 'files', digits: 0 },
  { key: 'processMb', title: 'process MB', digits: 1 },
  { key: 'keptMb', title: 'after pressure', digits: 1 },
];

const row = (cells: string[]) => cells.map((cell) => cell.padStart(14)).join('');

/** The page's renderer: of the renderers the browser reports, the one that has run the most so far. */
async function rendererPid(devTools: DevTools): Promise<number> {
  const { processInfo } = await devTools.send<{ processInfo: { type: string; id: number; cpuTime: number }[] }>('SystemInfo.getProcessInfo');
  const renderers = processInfo.filter((process) => process.type === 'renderer').sort((a, b) => b.cpuTime - a.cpuTime);
  if (renderers.length === 0) throw new Error('the browser reports no renderer');
  return renderers[0].id;
}

/** The process's proportional set size (its share of shared pages counted), or its resident set size. */
async function processMegabytes(pid: number): Promise<number> {
  const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8').catch(() => readFile(`/proc/${pid}/status`, 'utf8'));
  const kilobytes = /^(?:Pss|VmRSS):\s+(\d+) kB/m.exec(rollup)?.[1];
  return Number(kilobytes) / 1024;
}

class Session {
  actions = 0;
  private category = 0;
  private template = 0;
  private customStarts = 0;

  constructor(readonly page: SessionPage) {}

  private tap(route: string, label: string): Promise<void> {
    return this.page.call((window, { on, text }) => window.__drive.tap(on, text), { on: route, text: label });
  }

  private shown(route: string, alt?: string): Promise<void> {
    return this.page.call((window, { on, text }) => window.__drive.shown(on, text), { on: route, text: alt });
  }

  private holds(route: string, selector: string): Promise<void> {
    return this.page.call((window, { on, css }) => window.__drive.holds(on, css), { on: route, css: selector });
  }

  private on(route: string): Promise<void> {
    return this.page.call((window, on) => window.__drive.on(on), route);
  }

  /** The back arrow of the top page, then the page beneath it. */
  private async back(route: string, beneath: string): Promise<void> {
    await this.tap(route, 'back');
    await this.on(beneath);
  }

  private categories(): Promise<string[]> {
    return this.page.call((window) =>
      Array.from(window.__drive.top('/layout')?.querySelectorAll('.fb-video__tab') ?? [], (tab) => tab.textContent ?? ''),
    );
  }

  async switchCategory(): Promise<void> {
    const names = await this.categories();
    this.category = (this.category + 1) % names.length;
    await this.tap('/layout', names[this.category]);
    await this.shown('/layout', `${names[this.category]}1`);
    this.actions += 1;
  }

  /** One of the first video templates of the category shown, its video playing, and back to the feed. */
  async openTemplate(): Promise<void> {
    const names = await this.categories();
    const name = `${names[this.category]}${[1, 2, 4, 5][this.template++ % 4]}`;
    await this.page.call((window, alt) => window.__drive.top('/layout')?.querySelector<HTMLElement>(`img[alt="${alt}"]`)?.click(), name);
    await this.on('/make');
    await this.page.call(async (window) => {
      await window.__drive.until(() => (window.__drive.top('/make')?.querySelector('video')?.readyState ?? 0) >= 4, 'playing video');
    });
    await this.back('/make', '/layout');
    this.actions += 2;
  }

  /** The feed pulled up past its end until no page is left, then scrolled back to the top. */
  async farScroll(): Promise<void> {
    for (let pull = 0; pull < 5; pull++) {
      const list = await this.page.call((window) => {
        const element = window.__drive.top('/layout')?.querySelector('[data-testid="page-list"]');
        if (!element) throw new Error('no feed list');
        element.scrollTo(0, element.scrollHeight);
        const box = element.getBoundingClientRect();
        return { x: box.x + box.width / 2, bottom: box.bottom, footer: element.querySelector('.fb-page-list__footer')?.getAttribute('data-footer') };
      });
      if (list.footer === 'noMore') break;
      await this.page.drag(list.x, list.bottom - 40, -240);
      await this.page.call(async (window) => {
        await window.__drive.until(
          () => window.__drive.top('/layout')?.querySelector('.fb-page-list__footer')?.getAttribute('data-footer') !== 'loading',
          'page loaded',
        );
      });
    }
    await this.page.call(async (window) => {
      const element = window.__drive.top('/layout')!.querySelector('[data-testid="page-list"]')!;
      while (element.scrollTop > 0) {
        element.scrollTop = Math.max(0, element.scrollTop - 400);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    this.actions += 1;
  }

  async notices(): Promise<void> {
    await this.tap('/layout', 'notice');
    await this.holds('/notice', '[data-notice]');
    await this.back('/notice', '/layout');
    this.actions += 2;
  }

  private async openPersonal(): Promise<void> {
    await this.tap('/layout', 'menu');
    await this.on('/gif');
    this.actions += 1;
  }

  async personal(): Promise<void> {
    await this.openPersonal();
    await this.shown('/gif');
    await this.back('/gif', '/layout');
    this.actions += 1;
  }

  async collections(): Promise<void> {
    await this.openPersonal();
    await this.tap('/gif', '我的收藏');
    await this.shown('/collect');
    await this.back('/collect', '/gif');
    await this.back('/gif', '/layout');
    this.actions += 3;
  }

  async settings(): Promise<void> {
    await this.openPersonal();
    await this.tap('/gif', '设置');
    await this.on('/setting');
    await this.back('/setting', '/gif');
    await this.back('/gif', '/layout');
    this.actions += 3;
  }

  /** Tab 2, a picture from the album, the crop screen, then every other time the upload and its page. */
  async customPictureStart(): Promise<void> {
    await this.tap('/layout', '玩法');
    await this.page.call((window, answer) => window.__fakes.picker.answer('album', answer), picture);
    await this.tap('/layout', '上传图片');
    await this.holds('/crop', '[data-testid="crop-frame"]');
    if (this.customStarts++ % 2 === 0) {
      await this.tap('/crop', 'cancel');
      await this.on('/layout');
      this.actions += 3;
    } else {
      await this.tap('/crop', 'confirm');
      await this.shown('/defaultView');
      await this.back('/defaultView', '/layout');
      this.actions += 4;
    }
    await this.tap('/layout', '换脸');
    await this.shown('/layout');
    this.actions += 1;
  }

  async round(): Promise<void> {
    for (let half = 0; half < 2; half++) {
      await this.switchCategory();
      await this.openTemplate();
      await this.switchCategory();
      await this.openTemplate();
      await this.farScroll();
    }
    await this.notices();
    await this.personal();
    await this.collections();
    await this.settings();
    await this.customPictureStart();
  }
}

/** Collects the garbage and lets the finalization callbacks that follow run. */
async function collectGarbage(page: SessionPage): Promise<void> {
  await page.send('HeapProfiler.collectGarbage');
  await page.call(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await page.send('HeapProfiler.collectGarbage');
}

async function measure(session: Session, startedAt: number): Promise<Sample> {
  const { page } = session;
  await collectGarbage(page);
  const counts = await page.call((window) => window.__memoryProbe.counts());
  const { metrics } = await page.send<{ metrics: { name: string; value: number }[] }>('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  const pid = await rendererPid(page.devTools);
  const processMb = await processMegabytes(pid);
  await page.send('Memory.simulatePressureNotification', { level: 'critical' });
  await collectGarbage(page);
  return {
    actions: session.actions,
    minutes: (Date.now() - startedAt) / 60_000,
    heapMb: metric('JSHeapUsedSize') / 1048576,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    urlsMade: counts.urlsMade,
    liveUrls: counts.liveUrls,
    liveUrlMb: counts.liveUrlBytes / 1048576,
    liveFiles: counts.liveFiles,
    processMb,
    keptMb: await processMegabytes(pid),
  };
}

/** The least-squares slope of `key` over the actions, per 100 actions. */
function growthPer100(samples: Sample[], key: keyof Sample): number {
  const n = samples.length;
  const meanX = samples.reduce((sum, s) => sum + s.actions, 0) / n;
  const meanY = samples.reduce((sum, s) => sum + s[key], 0) / n;
  let covariance = 0;
  let variance = 0;
  for (const s of samples) {
    covariance += (s.actions - meanX) * (s[key] - meanY);
    variance += (s.actions - meanX) ** 2;
  }
  return variance === 0 ? 0 : (100 * covariance) / variance;
}

async function run(devTools: DevTools, url: string, token: string): Promise<void> {
  const page = await SessionPage.open(devTools);
  await page.beforeScripts(installMemoryProbe);
  await page.beforeScripts(installDriver);
  // The stores of a phone that has accepted the agreement and the usage notice, signed in, with the rate
  // prompt answered (so no feed-tab tap brings it up); set once, before the app's first start.
  await page.beforeScripts(
    (stored) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      localStorage.setItem('kv:documents', JSON.stringify({ accepted: true }));
      localStorage.setItem('kv:preferences', JSON.stringify({ token: stored, defaultFlag: true, commentFlag: '1' }));
    },
    token,
  );
  await page.send('Page.navigate', { url: `${url}/` });
  await page.loaded(url);
  const session = new Session(page);
  await page.call((window) => window.__drive.tap('/splash', '马上开始'));
  await page.call((window) => window.__drive.shown('/layout'));

  const startedAt = Date.now();
  const samples: Sample[] = [];
  console.log(`\nA long session, rounds of mixed actions for ${MINUTES} minutes, measured after forced garbage collection.`);
  console.log(row(COLUMNS.map((column) => column.title)));
  const print = (sample: Sample) => console.log(row(COLUMNS.map((column) => sample[column.key].toFixed(column.digits))));
  samples.push(await measure(session, startedAt));
  print(samples[0]);
  for (let round = 0; round < MAX_ROUNDS && Date.now() - startedAt < MINUTES * 60_000; round++) {
    await session.round();
    samples.push(await measure(session, startedAt));
    print(samples.at(-1)!);
  }
  const last = samples.at(-1)!;
  const secondHalf = samples.filter((sample) => sample.actions >= last.actions / 2);
  const from = (key: keyof Sample) => `${samples[0][key].toFixed(1)} to ${last[key].toFixed(1)} MB`;
  const growth = COLUMNS.slice(2).map((column) => `${column.title} ${growthPer100(secondHalf, column.key).toFixed(column.digits + 1)}`);
  console.log(`\n${last.actions} actions in ${last.minutes.toFixed(1)} minutes: heap ${from('heapMb')}, page process ${from('processMb')}, after pressure ${from('keptMb')}`);
  console.log(`growth per 100 actions over the second half (${secondHalf[0].actions} to ${last.actions} actions): ${growth.join(', ')}`);
}

async function main(): Promise<void> {
  await buildApp();
  const server = await startDevServer({ port: 0, host: '127.0.0.1', dist: DIST });
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', `--remote-debugging-port=${port}`],
  });
  const devTools = await DevTools.connect(port);
  try {
    const { token } = await seedUser(server.url);
    await run(devTools, server.url, token);
  } finally {
    devTools.close();
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
