import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { IndexMessage, IndexReply, IndexRequest } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
/** The pool also takes a retry switch that its typings leave out. */
type PoolOptions = Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed?: boolean };

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_file (
  address TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
)`;

/** The previous page's worker may still hold the pool's file handles for a moment after a reload. */
const OPEN_ATTEMPTS = 3;
const RETRY_DELAY_MS = 150;

async function openIndex(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  for (let attempt = 1; ; attempt++) {
    try {
      const options: PoolOptions = {
        directory: '.image-cache-index',
        // Another tab holding the pool must not make this one delete it.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: attempt > 1,
      };
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3');
      db.exec(SCHEMA);
      return db;
    } catch (error) {
      if (attempt >= OPEN_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
    }
  }
}

const opened = openIndex();

/**
 * Last-use times are written together a moment after the lookups: each write commits to disk, and a
 * commit per picture would make a screen of cached pictures wait on one another.
 */
const TOUCH_DELAY_MS = 250;
const touched = new Map<string, number>();
let touchTimer: ReturnType<typeof setTimeout> | undefined;

function touchLater(db: Database, address: string, now: number): void {
  touched.set(address, now);
  touchTimer ??= setTimeout(() => {
    touchTimer = undefined;
    const batch = [...touched];
    touched.clear();
    try {
      db.transaction(() => {
        for (const [at, when] of batch) db.exec('UPDATE cached_file SET last_used_at = ? WHERE address = ?', { bind: [when, at] });
      });
    } catch (error) {
      console.warn('recording when cached pictures were used failed', error);
    }
  }, TOUCH_DELAY_MS);
}

function run(db: Database, request: IndexRequest): string | null {
  switch (request.op) {
    case 'find': {
      const fileName = db.selectValue('SELECT file_name FROM cached_file WHERE address = ?', [request.address]);
      if (typeof fileName !== 'string') return null;
      touchLater(db, request.address, request.now);
      return fileName;
    }
    case 'put': {
      const { address, fileName, size, storedAt } = request.file;
      db.exec(
        `INSERT INTO cached_file (address, file_name, size, stored_at, last_used_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(address) DO UPDATE SET file_name = excluded.file_name, size = excluded.size,
           stored_at = excluded.stored_at, last_used_at = excluded.last_used_at`,
        { bind: [address, fileName, size, storedAt, storedAt] },
      );
      return null;
    }
  }
}

self.onmessage = async (event: MessageEvent<IndexMessage>) => {
  const { id, ...request } = event.data;
  let reply: IndexReply;
  try {
    reply = { id, ok: true, value: run(await opened, request) };
  } catch (error) {
    reply = { id, ok: false, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  self.postMessage(reply);
};
