/** Arguments travel to a page as a map of named values. */
export type RouteArguments = Record<string, unknown>;

export class MissingArgument extends Error {
  constructor(key: string) {
    super(`the route needs the argument "${key}"`);
  }
}

/** Reads a page's arguments with the defaults and conversions the pages share. */
export class RouteArgs {
  constructor(private readonly values: RouteArguments = {}) {}

  get raw(): RouteArguments {
    return this.values;
  }

  /** A text argument, or the default when the key is absent. */
  text(key: string, fallback = ''): string {
    const value = this.values[key];
    return value === undefined || value === null ? fallback : String(value);
  }

  /** The value's text form: an absent key reads "null". */
  textForm(key: string): string {
    return String(this.values[key] ?? 'null');
  }

  requiredText(key: string): string {
    const value = this.values[key];
    if (value === undefined || value === null) throw new MissingArgument(key);
    return String(value);
  }

  int(key: string, fallback: number): number {
    const value = this.values[key];
    if (value === undefined || value === null) return fallback;
    const parsed = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
    return Number.isInteger(parsed) ? parsed : fallback;
  }

  requiredInt(key: string): number {
    const value = this.values[key];
    if (value === undefined || value === null) throw new MissingArgument(key);
    const parsed = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
    if (!Number.isInteger(parsed)) throw new MissingArgument(key);
    return parsed;
  }

  flag(key: string, fallback: boolean): boolean {
    const value = this.values[key];
    return typeof value === 'boolean' ? value : fallback;
  }
}
