import { appConfig } from '../../config';
import { tempDir } from '../temp_dir';
import { ImageCache } from './image_cache';
import { openWorkerIndex } from './index_client';

export { ImageLoadError } from './image_cache';

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const BYTES_PER_MB = 1048576;

let shared: ImageCache | undefined;

function cache(): ImageCache {
  shared ??= new ImageCache({
    openIndex() {
      if (typeof Worker === 'undefined' || typeof navigator.storage?.getDirectory !== 'function' || !crypto.subtle) {
        throw new Error('this browser cannot keep a picture cache');
      }
      return openWorkerIndex(appConfig.imageCacheLimitMb * BYTES_PER_MB);
    },
    dir: () => tempDir,
    fetch: (address) => fetch(address),
    hash: sha256Hex,
    now: Date.now,
    indexTimeoutMs: 5000,
    bookkeepingDelayMs: 1000,
    unshownLimitBytes: 16 * BYTES_PER_MB,
  });
  return shared;
}

/**
 * An address to show the picture at `address` from: an object URL of the cached copy (no network request),
 * of a fresh download that is kept for next time, or, when the cache can't be used, the address itself.
 * Every view that shows the same address gets the same URL. Rejects with `ImageLoadError` when the server
 * refuses the picture. Each view hands the result back with `releaseImageUrl` once it no longer shows it.
 */
export function cachedImageUrl(address: string): Promise<string> {
  return cache().url(address);
}

export function releaseImageUrl(url: string): void {
  shared?.release(url);
}
