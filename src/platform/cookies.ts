import { CapacitorCookies } from '@capacitor/core';
import { deviceModule } from './runtime';

export interface ServerCookies {
  /** Drops the cookies the server set in earlier runs. */
  forgetLastRun(): Promise<void>;
}

/**
 * The server's cookies last for one run. Android's cookie store outlives the process, so the phone starts
 * each run by emptying it; a browser drops the stand-in's session cookie with the session by itself.
 */
export const serverCookies = deviceModule<ServerCookies>('cookies', {
  native: () => ({ forgetLastRun: () => CapacitorCookies.clearAllCookies() }),
  web: () => ({ forgetLastRun: async () => {} }),
});
