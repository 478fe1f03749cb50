import { CapacitorCookies } from '@capacitor/core';
import { choose } from './runtime';

/**
 * The server's cookies last for one run. Android's cookie store outlives the process, so the phone starts
 * each run by emptying it; a browser drops the stand-in's session cookie with the session by itself.
 */
export const forgetCookiesOfLastRun: () => Promise<void> = choose({
  native: () => () => CapacitorCookies.clearAllCookies(),
  web: () => async () => {},
});
