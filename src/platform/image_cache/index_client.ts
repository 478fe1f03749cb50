import type { CachedFile, IndexMessage, IndexReply, IndexRequest } from './protocol';

/** The SQLite index of cached pictures. Every call rejects once the index could not be opened. */
export interface CacheIndex {
  find(address: string): Promise<string | undefined>;
  put(file: CachedFile): Promise<void>;
  forget(address: string): Promise<void>;
}

/** Starts the worker that holds the index; the SQLite code and its wasm load only now. */
export function openWorkerIndex(): CacheIndex {
  const worker = new Worker(new URL('./index_worker.ts', import.meta.url), { type: 'module', name: 'image-cache-index' });
  const pending = new Map<number, { resolve: (value: string | null) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  let broken: Error | undefined;

  const fail = (error: Error) => {
    broken = error;
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
    worker.terminate();
  };
  worker.onerror = (event) => {
    event.preventDefault();
    fail(new Error(`the picture index worker failed: ${event.message}`));
  };
  worker.onmessageerror = () => fail(new Error('the picture index worker sent an unreadable message'));
  worker.onmessage = (event: MessageEvent<IndexReply>) => {
    const reply = event.data;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.value);
    else waiter.reject(new Error(reply.error));
  };

  const send = (request: IndexRequest): Promise<string | null> => {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...request } satisfies IndexMessage);
    });
  };

  return {
    async find(address) {
      return (await send({ op: 'find', address, now: Date.now() })) ?? undefined;
    },
    async put(file) {
      await send({ op: 'put', file });
    },
    async forget(address) {
      await send({ op: 'forget', address });
    },
  };
}
