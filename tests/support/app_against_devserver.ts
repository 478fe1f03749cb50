import { vi } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { KeyValueStore, type KeyValueBackend } from '../../src/platform/key_value_store';
import { SpUtils } from '../../src/utils/sp_utils';
import { AppBox } from '../../src/app_box';

/** The test window's own controls (happy-dom). */
interface HappyDomWindow {
  happyDOM: { setURL(url: string): void };
}

const memory = (values: Record<string, unknown>): KeyValueBackend => ({
  load: async () => ({ ...values }),
  save: async () => {},
});

/**
 * Starts the stand-in on a free port and serves the page from its origin, as the built app is served, so
 * the app's HTTP client reaches it under "/app". Import the client's modules only after this has run: the
 * API base is read when the settings module loads.
 */
export async function startAppServer(): Promise<DevServer> {
  const server = await startDevServer({ port: 0, smsCode: '246810' });
  (window as unknown as HappyDomWindow).happyDOM.setURL(`${server.url}/`);
  vi.stubEnv('VITE_API_BASE', '');
  return server;
}

/** Fresh preferences and "appBox" stores holding the given values. */
export async function useStores(prefs: Record<string, unknown>, box: Record<string, unknown> = {}): Promise<void> {
  SpUtils.useStore(await KeyValueStore.open('preferences', memory(prefs)));
  AppBox.useBox(await KeyValueStore.open('appBox', memory(box)));
}
