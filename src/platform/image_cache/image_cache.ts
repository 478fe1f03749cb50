import type { TempDir } from '../temp_dir';
import { isPictureType, withPictureType } from './file_type';
import type { CacheIndex } from './index_client';
import type { CachedFile } from './protocol';
import { logError } from '../../utils/log_error';
import { runInBackground } from '../../utils/background';

/** The server answered with a status other than success: the view shows its placeholder. */
export class ImageLoadError extends Error {
  constructor(
    readonly address: string,
    readonly status: number,
  ) {
    super(`loading ${address} failed with status ${status}`);
    this.name = 'ImageLoadError';
  }
}

export interface ImageCacheDeps {
  /** Opens the index; throws when this platform can't hold one. */
  openIndex(): CacheIndex;
  dir(): TempDir;
  fetch(address: string): Promise<Response>;
  /** A file-name-safe digest of the address. */
  hash(text: string): Promise<string>;
  now(): number;
  /**
   * How long the index may take to give its first answer before pictures come from the network alone. Once it
   * has answered, a slow answer only means it is catching up with a burst of pictures.
   */
  indexTimeoutMs: number;
  /**
   * How long after showing a picture from disk the index is told of it: starting the index's worker slows
   * the pictures of a screen that are still being shown.
   */
  bookkeepingDelayMs: number;
  /**
   * How many bytes of pictures that no view shows keep their object URLs. A list built again with the same
   * pictures (a feed category chosen again) then gets the same URLs, and with them the pictures the browser
   * has already decoded; past the limit, the picture left longest ago loses its URL.
   */
  unshownLimitBytes: number;
}

/** The object URL of one address, shared by every view that shows it. */
interface SharedUrl {
  address: string;
  url: string;
  bytes: number;
  /** How many views show it. */
  views: number;
}

const FOLDER = 'img';

function cacheableAddress(address: string): string | undefined {
  try {
    const url = new URL(address, globalThis.location?.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    promise.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * Pictures from the server, kept in the temporary directory under names made from their address's digest,
 * with their index in SQLite. A download is shown as soon as it arrives and kept only once the index
 * answers. Once the index turns out unusable, kept pictures still show from disk, and any other is handed
 * back as its address and comes from the network, as it would without a cache.
 */
export class ImageCache {
  /** undefined until first needed, null once it turned out unusable. */
  private index: CacheIndex | null | undefined;
  /** One load per address at a time; the entry stays until the index has caught up with the file. */
  private readonly loading = new Map<string, Promise<Blob | null>>();
  private readonly byAddress = new Map<string, SharedUrl>();
  private readonly byUrl = new Map<string, SharedUrl>();
  /** The shared URLs that no view shows, the one left longest ago first. */
  private readonly unshown = new Set<SharedUrl>();
  private unshownBytes = 0;
  private indexAnswered = false;
  /** Set when this platform can hold no index (and so no files of its own): every picture is its address. */
  private platformKeepsNothing = false;

  constructor(private readonly deps: ImageCacheDeps) {}

  /**
   * An address to show: the object URL of the cached or downloaded picture, one for every view that shows the
   * same address, or the address itself. Each call is one more view, until its `release`.
   */
  async url(address: string): Promise<string> {
    const key = cacheableAddress(address);
    if (!key) return address;
    const live = this.byAddress.get(key);
    if (live) {
      this.noteShowing(key);
      return this.show(live);
    }
    const blob = await this.blobFor(key);
    if (!blob) return address;
    // Another view may have made the address's URL while this one waited for the same load.
    return this.show(this.byAddress.get(key) ?? this.share(key, blob));
  }

  /** One view of `url` no longer shows it; anything but a URL that `url` made is left alone. */
  release(url: string): void {
    const shared = this.byUrl.get(url);
    if (!shared || shared.views === 0) return;
    shared.views -= 1;
    if (shared.views > 0) return;
    this.unshown.add(shared);
    this.unshownBytes += shared.bytes;
    for (const oldest of this.unshown) {
      if (this.unshownBytes <= this.deps.unshownLimitBytes) break;
      this.revoke(oldest);
    }
  }

  private share(address: string, blob: Blob): SharedUrl {
    const shared = { address, url: URL.createObjectURL(blob), bytes: blob.size, views: 0 };
    this.byAddress.set(address, shared);
    this.byUrl.set(shared.url, shared);
    return shared;
  }

  private show(shared: SharedUrl): string {
    if (this.unshown.delete(shared)) this.unshownBytes -= shared.bytes;
    shared.views += 1;
    return shared.url;
  }

  private revoke(shared: SharedUrl): void {
    this.unshown.delete(shared);
    this.unshownBytes -= shared.bytes;
    this.byAddress.delete(shared.address);
    this.byUrl.delete(shared.url);
    URL.revokeObjectURL(shared.url);
  }

  /** A picture shown again from its URL counts as used for the index, as one read from disk does. */
  private noteShowing(address: string): void {
    if (this.index) runInBackground(this.recordUse(this.index, address), 'noting a picture shown');
  }

  private blobFor(address: string): Promise<Blob | null> {
    const running = this.loading.get(address);
    if (running) return running;
    const job = this.load(address, () => this.loading.delete(address));
    this.loading.set(address, job);
    return job;
  }

  private usableIndex(): CacheIndex | null {
    if (this.index === undefined) {
      try {
        this.index = this.deps.openIndex();
      } catch (error) {
        this.platformKeepsNothing = true;
        this.giveUpIndex(error);
      }
    }
    return this.index ?? null;
  }

  private giveUpIndex(error: unknown): void {
    if (this.index !== null) logError('the picture cache is off, pictures come from the network', error);
    this.index = null;
  }

  private async load(address: string, settle: () => void): Promise<Blob | null> {
    let bookkeeping: Promise<void> | undefined;
    try {
      const index = this.usableIndex();
      if (this.platformKeepsNothing) return null;
      const fileName = `${FOLDER}/${await this.deps.hash(address)}`;
      // The file is named after the address, so a kept picture shows without waiting for the index to
      // start (or after it failed); the index learns of the use (or of a file it lacks) in the background.
      const kept = await this.deps.dir().read(fileName).catch(() => undefined);
      if (kept) {
        if (index) bookkeeping = this.noteUse(index, { address, fileName, size: kept.size, storedAt: this.deps.now() });
        return await withPictureType(kept);
      }
      if (!index) return null;
      // The download doesn't wait for the index to start: the index is needed only to keep the picture.
      const indexed = this.ask(index.find(address));
      // A request the browser refuses (no CORS answer, offline) is left to the picture element itself.
      const reply = await this.deps.fetch(address).catch(() => undefined);
      if (!reply) return null;
      if (!reply.ok) throw new ImageLoadError(address, reply.status);
      const blob = await reply.blob();
      if (blob.size > 0 && isPictureType(blob.type)) {
        bookkeeping = this.store(index, { address, fileName, size: blob.size, storedAt: this.deps.now() }, blob, indexed);
      }
      return blob;
    } finally {
      if (bookkeeping) runInBackground(bookkeeping.finally(settle), 'keeping the picture');
      else settle();
    }
  }

  /** The index's answer, or null once the index turned out unusable (it failed, or never started). */
  private async ask<T>(request: Promise<T>): Promise<T | null> {
    try {
      const answer = await (this.indexAnswered ? request : withTimeout(request, this.deps.indexTimeoutMs));
      this.indexAnswered = true;
      return answer;
    } catch (error) {
      this.giveUpIndex(error);
      return null;
    }
  }

  /** The file the index names for the address, asked after the bookkeeping delay: finding the row records the use. */
  private async recordUse(index: CacheIndex, address: string): Promise<string | undefined | null> {
    await new Promise((resolve) => setTimeout(resolve, this.deps.bookkeepingDelayMs));
    return this.ask(index.find(address));
  }

  private async noteUse(index: CacheIndex, file: CachedFile): Promise<void> {
    const known = await this.recordUse(index, file.address);
    if (known === null || known === file.fileName) return;
    // A file the index lacks (its row was lost) joins the index, so its size counts and clearing sees it.
    await this.replaceRow(index, file, known).catch((error: unknown) => logError('indexing a cached picture failed', error));
  }

  /** Keeps a download once the index answers; without an index nothing is kept. */
  private async store(index: CacheIndex, file: CachedFile, blob: Blob, indexed: Promise<string | undefined | null>): Promise<void> {
    const known = await indexed;
    if (known === null) return;
    try {
      await this.deps.dir().write(file.fileName, blob);
      await this.replaceRow(index, file, known);
    } catch (error) {
      logError('keeping a picture in the cache failed', error);
    }
  }

  /**
   * Points the address's row at `file`; a different file the row named before is removed with it, and so are
   * the files of the pictures the index dropped to stay within its size limit.
   */
  private async replaceRow(index: CacheIndex, file: CachedFile, known: string | undefined): Promise<void> {
    const dropped = await index.put(file);
    const stale = known && known !== file.fileName ? [known, ...dropped] : dropped;
    for (const fileName of stale) await this.deps.dir().remove(fileName);
  }
}
