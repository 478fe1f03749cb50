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
  | { op: 'put'; file: CachedFile };

/** What each request resolves to: `find` gives the file name or null. */
export interface IndexResults {
  find: string | null;
  put: null;
}

export type IndexMessage = { id: number } & IndexRequest;

export type IndexReply = { id: number; ok: true; value: string | null } | { id: number; ok: false; error: string };
