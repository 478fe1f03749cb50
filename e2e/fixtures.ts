import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { templates } from '../devserver/catalogue';
import { uncaughtRejection } from '../src/utils/background';
import { Overlays, type OverlayName } from '../src/core/overlay_names';
import { withFake } from './fakes';

export const SMS_CODE = '246810';

/** The stand-in API server of one Playwright worker, and its test controls. */
export class DevServer {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await this.post('/__test/reset', {});
  }

  /** Scripts the next reply (or replies) of one API path. */
  async script(path: string, reply: Record<string, unknown>): Promise<void> {
    await this.post('/__test/script', { path, ...reply });
  }

  /** The request bodies the server received on one API path, oldest first. */
  async requests(path: string): Promise<Record<string, unknown>[]> {
    const response = await fetch(`${this.url}/__test/requests?path=${encodeURIComponent(path)}`);
    const logged = (await response.json()) as { data: { body: Record<string, unknown> }[] };
    return logged.data.map((request) => request.body);
  }

  /** Sends every later download of a shipped file ("/files/media/...") in `chunks` pieces, `intervalMs` apart. */
  async trickle(path: string, chunks: number, intervalMs: number): Promise<void> {
    await this.post('/__test/trickle', { path, chunks, intervalMs });
  }

  /** Signs a user in without SMS (the demo content unless `bare`) and returns the token. */
  async seedUser(options: { phone?: string; bare?: boolean } = {}): Promise<string> {
    const reply = (await this.post('/__test/seed-user', options)) as { data: { token: string } };
    return reply.data.token;
  }

  async post(path: string, body: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  }
}

/** Starts the stand-in on a port the system picks, so runs side by side never collide; resolves with its address. */
function startStandIn(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST: process.env.E2E_DIST ?? 'dist-e2e', SMS_CODE },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in server did not start')), 30_000);
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = /listening on (http:\/\/\S+)/.exec(printed)?.[1];
      if (!address) return;
      clearTimeout(timer);
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      resolve({ url: address, child });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in server exited with ${code}`));
    });
  });
}

/** What the device stores hold when the app starts; unset stores start empty. */
export interface StoredState {
  preferences?: Record<string, unknown>;
  appBox?: Record<string, unknown>;
  documents?: Record<string, unknown>;
}

/** A user of the stand-in with no faces or works, under a phone number of its own; not yet signed in here. */
export async function seedBareUser(server: DevServer): Promise<{ phone: string; token: string }> {
  const phone = `139${String(Date.now()).slice(-8)}`;
  return { phone, token: await server.seedUser({ phone, bare: true }) };
}

/** Opens the app with the given stores, as a phone that has run it before would. */
export async function openApp(page: Page, stored: StoredState = {}): Promise<void> {
  await page.route('**/__blank', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto('/__blank');
  await page.evaluate((state) => {
    localStorage.clear();
    const put = (name: string, values?: Record<string, unknown>) => {
      if (values) localStorage.setItem(`kv:${name}`, JSON.stringify(values));
    };
    put('preferences', state.preferences);
    put('appBox', state.appBox);
    put('documents', state.documents);
  }, stored);
  await page.goto('/');
}

/** Reads one store of the running app as the device keeps it. */
export async function readStore(page: Page, name: 'preferences' | 'appBox' | 'documents'): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(`kv:${key}`) ?? '{}') as Record<string, unknown>, name);
}

/**
 * Opens the app with the agreement accepted and taps the splash's start button ("Start now" in an English
 * run): the home layout.
 */
export async function openHome(page: Page, stored: StoredState = {}): Promise<void> {
  await openApp(page, { ...stored, documents: { accepted: true, ...stored.documents } });
  await topPage(page, '/splash').getByText(stored.appBox?.language === 2 ? 'Start now' : '马上开始').click();
  await expect(topPage(page, '/layout')).toBeVisible();
}

/** From the home feed, the menu icon: the personal page. */
export async function openPersonalPage(page: Page, stored: StoredState = {}): Promise<Locator> {
  await openHome(page, stored);
  await topPage(page, '/layout').getByRole('button', { name: 'menu' }).click();
  const personal = topPage(page, '/gif');
  await expect(personal.getByRole('heading', { name: '我的' })).toBeVisible();
  return personal;
}

/** Opens a route by name with its arguments, as an app link would (the test build's scripted route links). */
export async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await withFake(page, 'routeLinks', (links, { route, values }) => links.open(route, values), { route: name, values: args });
}

/**
 * Signs in by SMS from the open sign-in sheet: the consent tick, the phone way, the number and the stand-in's
 * code. `beforeSubmit` runs with the code filled in, before "登录" is tapped.
 */
export async function signInBySms(page: Page, phone: string, beforeSubmit?: () => Promise<void>): Promise<void> {
  const login = overlay(page, 'login');
  await login.getByRole('button', { name: /我已同意/ }).click();
  await login.getByRole('button', { name: 'phone' }).click();
  const sms = overlay(page, 'phoneLogin');
  await sms.getByPlaceholder('请输入手机号').fill(phone);
  await sms.getByRole('button', { name: '发送验证码' }).click();
  await sms.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await beforeSubmit?.();
  await sms.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
}

/** An open sheet or dialog, by the name it was opened under. */
export function overlay(page: Page, name: OverlayName): Locator {
  return page.locator(`.fb-overlay[data-overlay="${name}"]`);
}

/** The toasts on screen; with `text`, the one that shows it. */
export function toast(page: Page, text?: string): Locator {
  return page.locator('.adm-toast-main', text === undefined ? {} : { hasText: text });
}

/** A photo of `tests/fixtures/faces/` as the picker hands it over. */
export function facePhoto(name: string) {
  return { name, type: 'image/jpeg', base64: readFileSync(`tests/fixtures/faces/${name}`).toString('base64') };
}

/** A face-swap picture template outside any subject, whose fusion succeeds. */
export const pictureTemplate = templates.find((t) => t.templateType === 2 && t.changeType === 1 && !t.failsFusion && t.subjectId === null)!;

/** A face-swap video template outside any subject. */
export const videoTemplate = templates.find((t) => t.templateType === 1 && t.changeType === 1 && t.subjectId === null)!;

/** The files the album holds. */
export const albumSaved = (page: Page) => withFake(page, 'album', (album) => album.saved);

/** The links handed to other apps. */
export const linksOpened = (page: Page) => withFake(page, 'externalLinks', (links) => links.opened);

/** The wait for a face check: the first one loads the detector's code and models. */
export const faceCheckWait = { timeout: 30_000 };

/** The page on top of the stack. */
export function topPage(page: Page, route?: string) {
  return page.locator(route ? `.fb-page[data-active="true"][data-route="${route}"]` : '.fb-page[data-active="true"]');
}

export const test = base.extend<{ server: DevServer }, { workerServer: DevServer }>({
  workerServer: [
    async ({}, use) => {
      const { url, child } = await startStandIn();
      try {
        await use(new DevServer(url));
      } finally {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      }
    },
    { scope: 'worker' },
  ],
  page: async ({ page }, use) => {
    trackRequests(page);
    await use(page);
  },
  server: async ({ workerServer }, use) => {
    await workerServer.reset();
    await use(workerServer);
  },
  baseURL: async ({ workerServer }, use) => {
    await use(workerServer.url);
  },
});

export { expect };
export { withFake, type Fakes } from './fakes';
/** The sheets and dialogs by the names they carry as `data-overlay`. */
export { Overlays, type OverlayName };

const requestsInFlight = new WeakMap<Page, Set<unknown>>();

/**
 * Counts the page's API and picture fetches and its scripts (a page's code loads on its first opening) in
 * flight from its first one, so a settle check sees those already sent; media streams, which a paused player
 * may hold open, are left out.
 */
function trackRequests(page: Page): void {
  const inFlight = new Set<unknown>();
  requestsInFlight.set(page, inFlight);
  page.on('request', (request) => {
    if (['xhr', 'fetch', 'script'].includes(request.resourceType())) inFlight.add(request);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
}

/**
 * Resolves once no request of the page is in flight, the page has drawn two more frames and no finite
 * animation is running (sheets have slid up, fades are done): what a screenshot or a "nothing more
 * happened" check waits for. Endless animations (loaders, the swaying arrow) don't count.
 */
export async function untilSettled(page: Page): Promise<void> {
  await expect.poll(() => requestsInFlight.get(page)?.size ?? 0).toBe(0);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      if (animation.playState !== 'running') return true;
      return animation.effect?.getComputedTiming().iterations === Infinity;
    }),
  );
}

/**
 * Collects what escaped the app from now on: uncaught page errors, and rejections that no step caught, which
 * the app logs under `uncaughtRejection` instead of letting them reach the browser.
 */
export function escapedErrors(page: Page): string[] {
  const escaped: string[] = [];
  page.on('pageerror', (error) => escaped.push(error.message));
  page.on('console', (message) => {
    if (message.text().startsWith(uncaughtRejection)) escaped.push(message.text());
  });
  return escaped;
}
