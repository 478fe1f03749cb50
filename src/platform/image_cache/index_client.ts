import type { CachedFile, IndexMessage, IndexReply, IndexRequest, IndexValue } from './protocol';

/** The SQLite index of cached pictures. Every call rejects once the index could not be opened. */
export interface CacheIndex {
  find(address: string): Promise<string | undefined>;
  /** Records a kept picture; resolves with the files of the least recently used pictures dropped to make room. */
  put(file: CachedFile): Promise<string[]>;
}

type Waiter = { resolve: (value: IndexValue) => void; reject: (error: Error) => void };

/**
 * The index held by a worker, keeping the cache within `limitBytes`, which starts with the first request: the SQLite code and its wasm load only
 * then, so pictures already on disk can show before the worker competes with them for the machine.
 */
export function openWorkerIndex(limitBytes: number): CacheIndex {
  const pending = new Map<number, Waiter>();
  let worker: Worker | undefined;
  let nextId = 1;
  let broken: Error | undefined;

  const fail = (error: Error) => {
    broken = error;
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
    worker?.terminate();
  };

  const start = (): Worker => {
    const started = new Worker(new URL('./index_worker.ts', import.meta.url), { type: 'module', name: 'image-cache-index' });
    started.onerror = (event) => {
      event.preventDefault();
      fail(new Error(`the picture index worker failed: ${event.message}`));
    };
    started.onmessageerror = () => fail(new Error('the picture index worker sent an unreadable message'));
    started.onmessage = (event: MessageEvent<IndexReply>) => {
      const reply = event.data;
      const waiter = pending.get(reply.id);
      if (!waiter) return;
      pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.value);
      else waiter.reject(new Error(reply.error));
    };
    return started;
  };

  const send = (request: IndexRequest): Promise<IndexValue> => {
    if (broken) return Promise.reject(broken);
    const target = (worker ??= start());
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      target.postMessage({ id, ...request } satisfies IndexMessage);
    });
  };

  return {
    async find(address) {
      const fileName = await send({ op: 'find', address, now: Date.now() });
      return typeof fileName === 'string' ? fileName : undefined;
    },
    async put(file) {
      const dropped = await send({ op: 'put', file, limitBytes });
      return Array.isArray(dropped) ? dropped : [];
    },
  };
}
