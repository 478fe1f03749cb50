import { spawn, type ChildProcess } from 'node:child_process';
import { test as base, expect, type Page } from '@playwright/test';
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

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in server exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error('the stand-in server did not start');
}

/** What the device stores hold when the app starts; unset stores start empty. */
export interface StoredState {
  preferences?: Record<string, unknown>;
  appBox?: Record<string, unknown>;
  documents?: Record<string, unknown>;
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

/** Opens a route by name with its arguments, as an app link would (the test build's scripted route links). */
export async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await withFake(page, 'routeLinks', (links, { route, values }) => links.open(route, values), { route: name, values: args });
}

/** The page on top of the stack. */
export function topPage(page: Page, route?: string) {
  return page.locator(route ? `.fb-page[data-active="true"][data-route="${route}"]` : '.fb-page[data-active="true"]');
}

export const test = base.extend<{ server: DevServer }, { workerServer: DevServer }>({
  workerServer: [
    async ({}, use, workerInfo) => {
      const port = Number(process.env.E2E_PORT_BASE ?? 4400) + workerInfo.parallelIndex;
      const url = `http://127.0.0.1:${port}`;
      const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST: process.env.E2E_DIST ?? 'dist-e2e', SMS_CODE },
        stdio: ['ignore', 'ignore', 'inherit'],
        detached: true,
      });
      try {
        await waitUntilUp(url, child);
        await use(new DevServer(url));
      } finally {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      }
    },
    { scope: 'worker' },
  ],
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
