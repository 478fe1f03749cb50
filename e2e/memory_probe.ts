import type { CDPSession, Page } from '@playwright/test';

/** What the probe has seen since the page started. */
export interface ProbeCounts {
  /** Object URLs made. */
  urlsMade: number;
  /** Object URLs made and not revoked yet. */
  liveUrls: number;
  /** The bytes of what those URLs point at. */
  liveUrlBytes: number;
  /** Files made by script (`new File`) that the garbage collector has not freed yet. */
  liveFiles: number;
}

interface ProbeWindow {
  __memoryProbe: { counts(): ProbeCounts };
}

/**
 * Runs in the page before its own scripts (`addInitScript`): counts the object URLs made and revoked, and the
 * files made that are still alive, which a finalization registry tells once they are collected. A file made
 * this way is the same `File` as before, so `instanceof File` holds for every file.
 * (No named inner functions: tsx would wrap them in a helper that the page lacks.)
 */
export function installMemoryProbe(): void {
  const live = new Map<string, number>();
  const seen = { urlsMade: 0, liveFiles: 0 };
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  const collected = new FinalizationRegistry<null>(() => {
    seen.liveFiles -= 1;
  });
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = create(object);
    seen.urlsMade += 1;
    live.set(url, object instanceof Blob ? object.size : 0);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    live.delete(url);
    revoke(url);
  };
  const NativeFile = window.File;
  const CountedFile: typeof File = new Proxy(NativeFile, {
    construct(target, args, newTarget) {
      const file = Reflect.construct(target, args, newTarget === CountedFile ? target : newTarget) as File;
      seen.liveFiles += 1;
      collected.register(file, null);
      return file;
    },
  });
  window.File = CountedFile;
  (window as unknown as ProbeWindow).__memoryProbe = {
    counts() {
      let liveUrlBytes = 0;
      for (const bytes of live.values()) liveUrlBytes += bytes;
      return { urlsMade: seen.urlsMade, liveUrls: live.size, liveUrlBytes, liveFiles: seen.liveFiles };
    },
  };
}

/**
 * Collects the page's garbage through the DevTools protocol, lets the finalization callbacks run, and reads
 * the probe's counts.
 */
export async function probeCounts(page: Page, cdp: CDPSession): Promise<ProbeCounts> {
  await cdp.send('HeapProfiler.collectGarbage');
  // Finalization callbacks run in a task of their own after the collection.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => (window as unknown as ProbeWindow).__memoryProbe.counts());
}
