import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { logError } from '../utils/log_error';
import type { KeyValueBackend } from './key_value_store';

/** The secure-storage plugin as the stores use it: each value a JSON text under its key. */
export type SecureStore = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/** The keys each map keeps in the secure store, under the same names, instead of in the preferences. */
const secureKeysOf: Readonly<Record<string, readonly string[]>> = {
  preferences: ['token'],
  documents: ['openid'],
};

const jsonOf = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : JSON.stringify(value));

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The maps over `plain`, with the sign-in token and the WeChat openid in `secure` (on the phone, the
 * Android keystore) instead. Readers see one map as before. A key an earlier version kept in `plain` moves
 * to `secure` when its map is opened.
 */
export function withSecureKeys(plain: KeyValueBackend, secure: SecureStore): KeyValueBackend {
  /** What `secure` holds under each key, so that a save writes only what changed. */
  const held = new Map<string, string | undefined>();

  /**
   * A value that can't be read counts as none, as a token of the wrong type does: the start-up reads the
   * stores, and a sign-in writes the value anew.
   */
  async function readHeld(key: string): Promise<string | undefined> {
    try {
      return (await secure.getItem(key)) ?? undefined;
    } catch (error) {
      logError(`reading "${key}" from the secure store failed`, error);
      return undefined;
    }
  }

  async function keep(key: string, text: string | undefined): Promise<void> {
    if (text === held.get(key)) return;
    if (text === undefined) await secure.removeItem(key);
    else await secure.setItem(key, text);
    held.set(key, text);
  }

  const backend: KeyValueBackend = {
    async load(name) {
      const keys = secureKeysOf[name] ?? [];
      const values = await plain.load(name);
      const keptInPlain = keys.some((key) => Object.hasOwn(values, key));
      for (const key of keys) {
        const text = await readHeld(key);
        held.set(key, text);
        const value = text === undefined ? undefined : parsed(text);
        if (value !== undefined) values[key] = value;
      }
      if (keptInPlain) await backend.save(name, values).catch((error: unknown) => logError(`moving ${name} to the secure store failed`, error));
      return values;
    },

    async save(name, values) {
      const keys = secureKeysOf[name] ?? [];
      const rest = Object.fromEntries(Object.entries(values).filter(([key]) => !keys.includes(key)));
      // The other keys reach the preferences even when the secure store fails; the secure ones never do.
      try {
        for (const key of keys) await keep(key, jsonOf(values[key]));
      } finally {
        await plain.save(name, rest);
      }
    },
  };
  return backend;
}
