import type { CachedFile, IndexMessage, IndexReply, IndexRequest } from './protocol';

/** The SQLite index of cached pictures. Every call rejects once the index could not be opened. */
export interface CacheIndex {
  find(address: string): Promise<string | undefined>;
  put(file: CachedFile): Promise<void>;
}

type Waiter = { resolve: (value: string | null) => void; reject: (error: Error) => void };

/**
 * The index held by a worker, which starts with the first request: the SQLite code and its wasm load only
 * then, so pictures already on disk can show before the worker competes with them for the machine.
 */
export function openWorkerIndex(): CacheIndex {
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

  const send = (request: IndexRequest): Promise<string | null> => {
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
      return (await send({ op: 'find', address, now: Date.now() })) ?? undefined;
    },
    async put(file) {
      await send({ op: 'put', file });
    },
  };
}
