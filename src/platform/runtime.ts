import { Capacitor } from '@capacitor/core';

/**
 * Where the app runs: inside the Android shell, in a plain browser, or in the test build whose device
 * modules are scripted fakes driven by the browser tests.
 */
export type PlatformKind = 'native' | 'web' | 'fake';

function detectKind(): PlatformKind {
  if (Capacitor.isNativePlatform()) return 'native';
  if (import.meta.env.VITE_FAKE_PLATFORM === '1') return 'fake';
  return 'web';
}

export const platformKind: PlatformKind = detectKind();

/** A device module's implementations; without a fake, the test build runs the browser's. */
export interface Implementations<T> {
  native: () => T;
  web: () => T;
  fake?: () => T;
}

/** Picks one implementation of a device module, once, for the platform the app runs on. */
export function choose<T>(impls: Implementations<T>): T {
  if (platformKind === 'fake' && impls.fake) return impls.fake();
  return platformKind === 'native' ? impls.native() : impls.web();
}

/**
 * A device module chosen once for the platform: its getter, and the setter through which unit tests put an
 * implementation of their own in its place.
 */
export function deviceModule<T>(impls: Implementations<T>): [current: () => T, replace: (replacement: T) => void] {
  let current = choose(impls);
  return [
    () => current,
    (replacement) => {
      current = replacement;
    },
  ];
}

declare global {
  interface Window {
    /** Handles of the scripted device fakes, present only in the test build. */
    __fakes?: Record<string, unknown>;
  }
}

/** Makes a fake reachable from the browser tests as `window.__fakes[name]`. */
export function exposeFake<T>(name: string, fake: T): T {
  if (typeof window !== 'undefined') {
    window.__fakes ??= {};
    window.__fakes[name] = fake;
  }
  return fake;
}
