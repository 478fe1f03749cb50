import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { PictureIndexDb } from './index_db';
import type { IndexMessage, IndexReply, IndexRequest, IndexValue } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
/** The pool also takes a retry switch that its typings leave out. */
type PoolOptions = Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed?: boolean };

/** The previous page's worker may still hold the pool's file handles for a moment after a reload. */
const OPEN_ATTEMPTS = 3;
const RETRY_DELAY_MS = 150;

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

function run(index: PictureIndexDb, request: IndexRequest): IndexValue {
  return request.op === 'find' ? index.find(request.address, request.now) : index.put(request.file, request.limitBytes);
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
