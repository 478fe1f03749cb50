import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { deviceModule } from './runtime';
import { withSecureKeys } from './secure_keys';
import { logError } from '../utils/log_error';

/**
 * A named, persistent map of JSON values. The whole map is loaded once when opened; reads are served from
 * memory and every write updates memory at once and reaches the disk in the background.
 */
export interface KeyValueBackend {
  load(name: string): Promise<Record<string, unknown>>;
  save(name: string, values: Record<string, unknown>): Promise<void>;
}

const storageKey = (name: string) => `kv:${name}`;

function parseMap(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Capacitor Preferences keeps the map as one JSON text (SharedPreferences on Android). */
const preferencesBackend: KeyValueBackend = {
  async load(name) {
    const { value } = await Preferences.get({ key: storageKey(name) });
    return parseMap(value);
  },
  async save(name, values) {
    await Preferences.set({ key: storageKey(name), value: JSON.stringify(values) });
  },
};

const localStorageBackend: KeyValueBackend = {
  async load(name) {
    return parseMap(localStorage.getItem(storageKey(name)));
  },
  async save(name, values) {
    localStorage.setItem(storageKey(name), JSON.stringify(values));
  },
};

/** On the phone the sign-in token and the WeChat openid live in the Android keystore's secure store. */
export const keyValueBackend = deviceModule<KeyValueBackend>('keyValueBackend', {
  native: () => withSecureKeys(preferencesBackend, SecureStorage),
  web: () => localStorageBackend,
});

export class TypeMismatchError extends TypeError {
  constructor(key: string, expected: string, actual: unknown) {
    super(`"${key}" holds ${actual === null ? 'null' : typeof actual}, expected ${expected}`);
  }
}

/** One opened map. Typed readers fail with `TypeMismatchError` when a key holds a value of another type. */
export class KeyValueStore {
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly values: Record<string, unknown>,
    private readonly backend: KeyValueBackend,
  ) {}

  static async open(name: string, backend: KeyValueBackend = keyValueBackend): Promise<KeyValueStore> {
    return new KeyValueStore(name, await backend.load(name), backend);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.values, key);
  }

  readText(key: string): string | undefined {
    return this.readTyped(key, 'text', (v): v is string => typeof v === 'string');
  }

  readFlag(key: string): boolean | undefined {
    return this.readTyped(key, 'flag', (v): v is boolean => typeof v === 'boolean');
  }

  readInt(key: string): number | undefined {
    return this.readTyped(key, 'integer', (v): v is number => Number.isInteger(v));
  }

  readTextList(key: string): string[] | undefined {
    const list = this.readTyped(key, 'list of texts', (v): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'));
    return list ? [...list] : undefined;
  }

  write(key: string, value: string | boolean | number | readonly string[]): void {
    this.values[key] = Array.isArray(value) ? [...value] : value;
    this.persist();
  }

  remove(key: string): void {
    if (!this.has(key)) return;
    delete this.values[key];
    this.persist();
  }

  /** Resolves once every write made so far has reached the disk. */
  flushed(): Promise<void> {
    return this.saving;
  }

  private readTyped<T>(key: string, expected: string, isType: (v: unknown) => v is T): T | undefined {
    if (!this.has(key) || this.values[key] === null) return undefined;
    const value = this.values[key];
    if (!isType(value)) throw new TypeMismatchError(key, expected, value);
    return value;
  }

  private persist(): void {
    const snapshot = { ...this.values };
    this.saving = this.saving
      .then(() => this.backend.save(this.name, snapshot))
      .catch((error: unknown) => logError(`saving ${this.name} failed`, error));
  }
}
