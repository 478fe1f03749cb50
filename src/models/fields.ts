import { asText, optionalFlag, optionalInt, optionalListOf, optionalText, type JsonMap } from '../utils/read';

/** How one key of a model is read from a reply map and written back. */
export interface Field<T> {
  read(value: unknown, key: string): T | undefined;
  write(value: T | undefined): unknown;
  /** Nested lists leave their key out of `toJson` when they hold nothing. */
  omitWhenAbsent?: boolean;
}

const plain = <T>(read: (value: unknown, key: string) => T | undefined): Field<T> => ({
  read,
  write: (value) => value ?? null,
});

export const text = plain(optionalText);
export const int = plain(optionalInt);
export const flag = plain(optionalFlag);
/** The value's text form, so a number 7 reads "7" and an absent key "null". */
export const textForm = plain((value) => asText(value));

export interface JsonWritable {
  toJson(): JsonMap;
}

export function listOf<M extends JsonWritable>(fromJson: (json: JsonMap) => M): Field<M[]> {
  return {
    read: (value, key) => optionalListOf(value, fromJson, key),
    write: (value) => value?.map((model) => model.toJson()),
    omitWhenAbsent: true,
  };
}

export type Schema = Record<string, Field<never> | Field<unknown>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** Every field of a model is optional: nothing when its key was absent or null. */
export type FieldsOf<S extends Schema> = { [K in keyof S]?: ValueOf<S[K]> };

export type Model<S extends Schema> = FieldsOf<S> & JsonWritable;

/**
 * Builds the base class of a model: one optional field per key of the schema, a constructor taking any of
 * them by name, and `toJson` writing them in `order` (the schema's order unless given).
 */
export function modelOf<S extends Schema>(schema: S, order: readonly (keyof S & string)[] = Object.keys(schema)) {
  class Base {
    constructor(fields: FieldsOf<S> = {}) {
      Object.assign(this, fields);
    }

    toJson(): JsonMap {
      const own = this as FieldsOf<S>;
      const json: JsonMap = {};
      for (const key of order) {
        const field = schema[key] as Field<unknown>;
        const value = own[key];
        if (value === undefined && field.omitWhenAbsent) continue;
        json[key] = field.write(value);
      }
      return json;
    }
  }
  return Base as new (fields?: FieldsOf<S>) => Model<S>;
}

/** Reads every key of the schema from a reply map; a value of another type fails the whole reading. */
export function readFields<S extends Schema>(json: JsonMap, schema: S): FieldsOf<S> {
  const fields: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) {
    const value = (field as Field<unknown>).read(json[key], key);
    if (value !== undefined) fields[key] = value;
  }
  return fields as FieldsOf<S>;
}
