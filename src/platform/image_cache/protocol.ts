/** Messages between the picture cache and the worker that holds its SQLite index. */

/** One cached picture: the address it came from and the temporary-directory file that holds it. */
export interface CachedFile {
  address: string;
  fileName: string;
  size: number;
  /** Milliseconds since the epoch. */
  storedAt: number;
}

export type IndexRequest =
  | { op: 'find'; address: string; now: number }
  /** Keeps the cache within `limitBytes` by dropping the least recently used other pictures. */
  | { op: 'put'; file: CachedFile; limitBytes: number };

/** `find` gives the file name or null; `put` the files of the pictures it dropped. */
export type IndexValue = string | null | string[];

export type IndexMessage = { id: number } & IndexRequest;

export type IndexReply = { id: number; ok: true; value: IndexValue } | { id: number; ok: false; error: string };
