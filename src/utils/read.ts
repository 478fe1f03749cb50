/**
 * Reading helpers for server replies. A reply value is read with the type the caller expects; a present
 * value of another type fails the reading with a `ReadError`, which stops the step that reads it.
 */

export type JsonMap = Record<string, unknown>;

export class ReadError extends TypeError {
  override readonly name = 'ReadError';

  constructor(key: string, expected: string, actual: unknown) {
    super(`"${key}" ${actual === undefined ? 'is absent' : `holds ${describe(actual)}`}, expected ${expected}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text form of a value: an absent or null value reads "null"; numbers and flags are written out. */
export function asText(v: unknown): string {
  if (absent(v)) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The text form of a value, or `fallback` when the value is absent or null. */
export function asTextOr(v: unknown, fallback: string): string {
  return absent(v) ? fallback : asText(v);
}

/** A text value, or nothing when absent or null. */
export function optionalText(v: unknown, key = 'value'): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new ReadError(key, 'text', v);
  return v;
}

/** A text value, or `fallback` when absent or null. */
export function textOr(v: unknown, fallback: string, key = 'value'): string {
  return optionalText(v, key) ?? fallback;
}

export function requiredText(v: unknown, key = 'value'): string {
  const text = optionalText(v, key);
  if (text === undefined) throw new ReadError(key, 'text', v);
  return text;
}

/** An integer value, or nothing when absent or null. */
export function optionalInt(v: unknown, key = 'value'): number | undefined {
  if (absent(v)) return undefined;
  if (!Number.isInteger(v)) throw new ReadError(key, 'an integer', v);
  return v as number;
}

/** An integer value, or `fallback` when absent or null. */
export function intOr(v: unknown, fallback: number, key = 'value'): number {
  return optionalInt(v, key) ?? fallback;
}

export function requiredInt(v: unknown, key = 'value'): number {
  const int = optionalInt(v, key);
  if (int === undefined) throw new ReadError(key, 'an integer', v);
  return int;
}

/** The integer of a value's text form: 3 and "3" both read 3; anything else fails. */
export function intOfText(v: unknown, key = 'value'): number {
  const text = asText(v).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new ReadError(key, 'an integer or its text', v);
  return Number.parseInt(text, 10);
}

/** A flag value, or nothing when absent or null. */
export function optionalFlag(v: unknown, key = 'value'): boolean | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw new ReadError(key, 'a flag', v);
  return v;
}

/** A map value, or nothing when absent or null. */
export function optionalMap(v: unknown, key = 'value'): JsonMap | undefined {
  if (absent(v)) return undefined;
  if (!isMap(v)) throw new ReadError(key, 'a map', v);
  return v;
}

export function requiredMap(v: unknown, key = 'value'): JsonMap {
  const map = optionalMap(v, key);
  if (map === undefined) throw new ReadError(key, 'a map', v);
  return map;
}

/** A list whose elements are maps, each read with `read`; nothing when absent or null. */
export function optionalListOf<T>(v: unknown, read: (map: JsonMap) => T, key = 'value'): T[] | undefined {
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new ReadError(key, 'a list', v);
  return v.map((element, index) => read(requiredMap(element, `${key}[${index}]`)));
}

export function requiredListOf<T>(v: unknown, read: (map: JsonMap) => T, key = 'value'): T[] {
  const list = optionalListOf(v, read, key);
  if (list === undefined) throw new ReadError(key, 'a list', v);
  return list;
}
