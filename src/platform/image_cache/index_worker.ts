import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { PictureIndexDb } from './index_db';
import type { CachedFile, IndexMessage, IndexReply } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
/** The pool also takes a retry switch that its typings leave out. */
type PoolOptions = Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed?: boolean };

/**
 * The previous page's worker may still hold the pool's file handles for a moment after a reload, longer on a
 * busy device: tried for up to two seconds, within the cache's wait for its first answer.
 */
const OPEN_ATTEMPTS = 10;
const RETRY_DELAY_MS = 200;

async function openIndex(): Promise<PictureIndexDb> {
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
      return new PictureIndexDb(db);
    } catch (error) {
      if (attempt >= OPEN_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
    }
  }
}

const opened = openIndex();

/**
 * Pictures to record are committed together a moment after they arrive: a commit per picture queues a burst
 * of new pictures (a fast scroll through a feed) behind one disk write each.
 */
const PUT_DELAY_MS = 100;
let puts: { id: number; file: CachedFile; limitBytes: number }[] = [];
let putTimer: ReturnType<typeof setTimeout> | undefined;

function failure(id: number, error: unknown): IndexReply {
  return { id, ok: false, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
}

function writePuts(index: PictureIndexDb): void {
  putTimer = undefined;
  const batch = puts;
  puts = [];
  try {
    const dropped = index.put(
      batch.map((put) => put.file),
      Math.min(...batch.map((put) => put.limitBytes)),
    );
    // The first reply carries every dropped file: the cache removes whatever it is handed.
    batch.forEach((put, at) => self.postMessage({ id: put.id, ok: true, value: at === 0 ? dropped : [] } satisfies IndexReply));
  } catch (error) {
    for (const put of batch) self.postMessage(failure(put.id, error));
  }
}

self.onmessage = async (event: MessageEvent<IndexMessage>) => {
  const { id, ...request } = event.data;
  try {
    const index = await opened;
    if (request.op === 'find') {
      self.postMessage({ id, ok: true, value: index.find(request.address, request.now) } satisfies IndexReply);
      return;
    }
    puts.push({ id, file: request.file, limitBytes: request.limitBytes });
    putTimer ??= setTimeout(() => writePuts(index), PUT_DELAY_MS);
  } catch (error) {
    self.postMessage(failure(id, error));
  }
};
