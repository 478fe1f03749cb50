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

declare global {
  interface Window {
    /** The scripted device fakes by module name, present only in the test build. */
    __fakes?: Record<string, unknown>;
  }
}

/** The test build's fakes by module name, published to the browser tests once the app has started. */
const fakes: Record<string, unknown> = {};

/**
 * Hands the test build's fakes to the browser tests (`window.__fakes`), once the app is ready for what a
 * test makes them do: the route table, the controllers and the root are in place. Fakes made later join.
 */
export function publishFakes(): void {
  if (platformKind === 'fake') window.__fakes = fakes;
}

/** The implementation behind each module handed out by `deviceModule`. */
const implementations = new WeakMap<object, { current: object }>();

/**
 * What a module forwards from. Not a plain object, so that MobX keeps a module held by a controller as the
 * reference it is instead of copying its (absent) fields into an observable.
 */
class ForwardedModule {}

/**
 * A device module: the implementation for the platform the app runs on, chosen once at start. The value
 * returned forwards every call to that implementation, so callers use it as a plain `T`; unit tests put
 * another implementation behind it with `replaceDevice`. In the test build the fake is reachable from the
 * browser tests as `window.__fakes[name]`.
 */
export function deviceModule<T extends object>(name: string, impls: Implementations<T>): T {
  const slot = { current: pick(impls) };
  if (platformKind === 'fake' && impls.fake) fakes[name] = slot.current;
  const forwarder = new Proxy(new ForwardedModule() as T, {
    get(_, key) {
      const value: unknown = Reflect.get(slot.current, key, slot.current);
      return typeof value === 'function' ? value.bind(slot.current) : value;
    },
    has: (_, key) => Reflect.has(slot.current, key),
    set: () => refuseChange(name),
    defineProperty: () => refuseChange(name),
  });
  implementations.set(forwarder, slot);
  return forwarder;
}

function refuseChange(name: string): never {
  throw new TypeError(`the ${name} device module is replaced as a whole, with replaceDevice`);
}

function pick<T>(impls: Implementations<T>): T {
  if (platformKind === 'fake' && impls.fake) return impls.fake();
  return platformKind === 'native' ? impls.native() : impls.web();
}

/** Puts `replacement` behind a device module, for unit tests that script the device. */
export function replaceDevice<T extends object>(module: T, replacement: T): void {
  const slot = implementations.get(module);
  if (!slot) throw new TypeError('replaceDevice takes a module made by deviceModule');
  slot.current = replacement;
}
