/*
 * Runs ImageCache against an in-memory folder, a map as the index and a mocked download, so a test
 * can compare what is shown with what is kept. The fixtures are rebuilt before each test. A second
 * ImageCache over the same deps acts as a later run of the app: its URLs and loads are gone, but
 * files and rows remain. `url` resolves before the file and row are written, so tests call
 * `settled` before they look at either. Slow, failing or missing indexes are made by overriding
 * single members of the deps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryTempDir, type TempDir } from '../temp_dir';
import { settle } from '../../../tests/support/settle';
import { ImageCache, ImageLoadError, type ImageCacheDeps } from './image_cache';
import type { CacheIndex } from './index_client';
import type { CachedFile } from './protocol';

/**
 * The address has 31 characters, so the test digest gives h31 and the kept file is img/h31.
 */
const PICTURE = 'https://cdn.example.com/t/1.png';
/** The file the test digest names for PICTURE. */
const KEPT = `img/h${PICTURE.length}`;

/**
 * Exposes its rows for the assertions. A missing row is found as undefined, which the cache reads
 * as "not kept yet", and `put` reports no dropped files, so a test about dropped files has to
 * override it.
 */
function memoryIndex(): CacheIndex & { rows: Map<string, CachedFile> } {
  const rows = new Map<string, CachedFile>();
  return {
    rows,
    find: async (address) => rows.get(address)?.fileName,
    put: async (file) => {
      rows.set(file.address, file);
      return [];
    },
  };
}

/**
 * The bytes are all zero: a fresh download is judged by its content type, and signatures are
 * looked at only when a file is read back from disk.
 */
function pngReply(bytes = 8): Response {
  return new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-type': 'image/png' } });
}

/**
 * What follows `url` is a chain (the index's answer, then the write, the row and the removals) in
 * which each step starts only after the one before, so a single turn might not reach its end.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) await settle();
}

describe('ImageCache', () => {
  let dir: TempDir;
  let index: ReturnType<typeof memoryIndex>;
  let fetchPicture: ReturnType<typeof vi.fn<(address: string) => Promise<Response>>>;
  let deps: ImageCacheDeps;

  beforeEach(() => {
    dir = createMemoryTempDir();
    index = memoryIndex();
    // Each call builds a new Response, since a body can be read only once.
    fetchPicture = vi.fn(async () => pngReply());
    // The limits suit the tests: 50 ms can be waited out, a delay of 0 notes a use on the next
    // timer, and 0 unshown bytes revokes a URL as soon as its last view lets go.
    deps = {
      openIndex: () => index,
      dir: () => dir,
      fetch: fetchPicture,
      // Depends on the length alone, so two addresses of equal length share one file name; a test
      // that needs separate files must use different lengths.
      hash: async (text) => `h${text.length}`,
      now: () => 1700000000000,
      indexTimeoutMs: 50,
      bookkeepingDelayMs: 0,
      unshownLimitBytes: 0,
    };
  });

  it('downloads once, keeps the file under a generated name and serves it from disk afterwards', async () => {
    const cache = new ImageCache(deps);
    const first = await cache.url(PICTURE);
    expect(first).toMatch(/^blob:/);
    await settled();
    expect(index.rows.get(PICTURE)).toEqual({ address: PICTURE, fileName: KEPT, size: 8, storedAt: 1700000000000 });
    expect(await dir.has(KEPT)).toBe(true);

    // The new cache holds no object URL for the address, so it must go to the folder; the fetch
    // count staying at 1 shows that it did.
    const again = await new ImageCache(deps).url(PICTURE);
    expect(again).toMatch(/^blob:/);
    expect(fetchPicture).toHaveBeenCalledTimes(1);
  });

  // The webp mark is looked for at byte 8 and the avif one at byte 4, so these rows check the
  // offsets too. The svg row puts a byte order mark and an XML prologue before its tag.
  it.each<[string, number[] | string, string]>([
    ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0], 'image/png'],
    ['jpeg', [0xff, 0xd8, 0xff, 0xe0, 0, 0], 'image/jpeg'],
    ['gif', 'GIF89a..', 'image/gif'],
    ['webp', 'RIFF\0\0\0\0WEBPVP8 ', 'image/webp'],
    ['avif', '\0\0\0\x1cftypavif', 'image/avif'],
    ['bmp', 'BM......', 'image/bmp'],
    ['svg', '\ufeff<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml'],
    ['unknown bytes', [1, 2, 3, 4], ''],
  ])('reads a kept %s file back with the type its bytes show', async (_kind, head, type) => {
    // Heads with bytes above 0x7f (png, jpeg) are given as numbers, because TextEncoder would turn
    // each such character into two bytes.
    await dir.write(KEPT, typeof head === 'string' ? new TextEncoder().encode(head) : new Uint8Array(head));
    await index.put({ address: PICTURE, fileName: KEPT, size: 4, storedAt: 1 });
    const made = vi.spyOn(URL, 'createObjectURL');
    await new ImageCache(deps).url(PICTURE);
    // The URL itself tells nothing of the type, so it is read from the Blob that the URL was made
    // for.
    expect((made.mock.calls[0][0] as Blob).type).toBe(type);
    expect(fetchPicture).not.toHaveBeenCalled();
  });

  it('shows a kept file without waiting for the index, which then records the use', async () => {
    await dir.write(KEPT, new Uint8Array(4));
    let answer: (fileName: string) => void = () => undefined;
    const find = vi.fn(() => new Promise<string | undefined>((resolve) => (answer = resolve)));
    const cache = new ImageCache({ ...deps, openIndex: () => ({ ...index, find }) });
    expect(await cache.url(PICTURE)).toMatch(/^blob:/);
    await settled();
    expect(find).toHaveBeenCalledWith(PICTURE);
    // The answer equals the kept file's name, so the row is left as it is and nothing is put or
    // removed.
    answer(KEPT);
    await settled();
    expect(fetchPicture).not.toHaveBeenCalled();
  });

  it('adds a kept file the index lacks to the index, so its size counts', async () => {
    // Six bytes, unlike the eight of a download, show that the recorded size comes from the file
    // on disk.
    await dir.write(KEPT, new Uint8Array(6));
    await new ImageCache(deps).url(PICTURE);
    await settled();
    expect(index.rows.get(PICTURE)).toEqual({ address: PICTURE, fileName: KEPT, size: 6, storedAt: 1700000000000 });
  });

  it.each([
    ['a kept file', true],
    ['a download', false],
  ])('points a row that names another file at %s and removes the other file', async (_case, kept) => {
    // The two cases reach the same replacement of the row by different ways: a kept file when its
    // use is noted, a download when it is stored.
    if (kept) await dir.write(KEPT, new Uint8Array(8));
    await dir.write('img/older.png', new Uint8Array(4));
    await index.put({ address: PICTURE, fileName: 'img/older.png', size: 4, storedAt: 1 });
    await new ImageCache(deps).url(PICTURE);
    await settled();
    expect(index.rows.get(PICTURE)?.fileName).toBe(KEPT);
    expect((await dir.list()).map((entry) => entry.path)).toEqual(expect.arrayContaining([KEPT]));
    expect(await dir.has('img/older.png')).toBe(false);
    expect(fetchPicture).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  it('removes the files of the pictures the index dropped to stay within its limit', async () => {
    await dir.write('img/old1', new Uint8Array(4));
    await dir.write('img/old2', new Uint8Array(4));
    await dir.write('img/recent', new Uint8Array(4));
    // Reports two files as dropped, as an index over its limit would; img/recent is not among them
    // and has to stay.
    const put = vi.fn(async (file: CachedFile) => {
      index.rows.set(file.address, file);
      return ['img/old1', 'img/old2'];
    });
    await new ImageCache({ ...deps, openIndex: () => ({ ...index, put }) }).url(PICTURE);
    await settled();
    expect((await dir.list()).filter((entry) => entry.kind === 'file').map((entry) => entry.path).sort()).toEqual([KEPT, 'img/recent']);
  });

  it('downloads again when the row outlived its file (the cache was cleared)', async () => {
    // The row already names the file about to be written. It must not count as stale, or the cache
    // would remove the picture it has just kept.
    await index.put({ address: PICTURE, fileName: KEPT, size: 4, storedAt: 1 });
    await new ImageCache(deps).url(PICTURE);
    await settled();
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    expect(await dir.has(KEPT)).toBe(true);
    expect(index.rows.get(PICTURE)).toEqual({ address: PICTURE, fileName: KEPT, size: 8, storedAt: 1700000000000 });
  });

  it('asks the server once for a picture that many tiles show at the same time', async () => {
    const cache = new ImageCache(deps);
    // The first call registers its load before it waits for anything, so the other two join that
    // load; the first of them to go on makes the URL and the rest find it.
    const urls = await Promise.all([cache.url(PICTURE), cache.url(PICTURE), cache.url(PICTURE)]);
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    expect(new Set(urls).size).toBe(1);
  });

  it('rejects when the server refuses the picture, and keeps nothing', async () => {
    fetchPicture.mockResolvedValue(new Response('missing', { status: 404 }));
    await expect(new ImageCache(deps).url(PICTURE)).rejects.toBeInstanceOf(ImageLoadError);
    await settled();
    expect(index.rows.size).toBe(0);
    expect(await dir.list()).toEqual([]);
  });

  it.each<[string, () => Promise<Response>]>([
    ['the server refused it', async () => new Response('missing', { status: 404 })],
    ['the browser refused the download', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('asks again at the next showing of a picture whose load failed because %s', async (_case, failure) => {
    // Fails the first request only; the next falls back to the good reply set up before each test.
    fetchPicture.mockImplementationOnce(failure);
    const cache = new ImageCache(deps);
    // The 404 rejects while the refused download resolves to the address, so the catch lets both
    // cases go on. Either way the load's entry has to go, or the second call would get the old
    // outcome again.
    await cache.url(PICTURE).catch(() => undefined);
    await settled();
    expect(await cache.url(PICTURE)).toMatch(/^blob:/);
    expect(fetchPicture).toHaveBeenCalledTimes(2);
  });

  it('shows but does not keep a reply that is not a picture', async () => {
    fetchPicture.mockResolvedValue(new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } }));
    // The content type decides only whether the reply is kept, not whether it is shown.
    expect(await new ImageCache(deps).url(PICTURE)).toMatch(/^blob:/);
    await settled();
    expect(index.rows.size).toBe(0);
  });

  it('downloads without waiting for the index and keeps the picture once the index answers', async () => {
    let answer: (fileName: string | undefined) => void = () => undefined;
    const find = vi.fn(() => new Promise<string | undefined>((resolve) => (answer = resolve)));
    // The longer timeout keeps the index from being given up while the test holds its answer back.
    const cache = new ImageCache({ ...deps, indexTimeoutMs: 5000, openIndex: () => ({ ...index, find }) });
    expect(await cache.url(PICTURE)).toMatch(/^blob:/);
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    await settled();
    expect(await dir.list()).toEqual([]);

    // undefined means the index works but has no row, so the waiting download is written now; null
    // would mean an unusable index and keep nothing.
    answer(undefined);
    await settled();
    expect(await dir.has(KEPT)).toBe(true);
    expect(index.rows.get(PICTURE)).toEqual({ address: PICTURE, fileName: KEPT, size: 8, storedAt: 1700000000000 });
  });

  it('hands back the address itself when the index cannot open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cache = new ImageCache({ ...deps, openIndex: () => { throw new Error('no OPFS'); } });
    // With no index possible on the platform, the load ends before the folder or the network is
    // tried.
    expect(await cache.url(PICTURE)).toBe(PICTURE);
    expect(await cache.url(PICTURE)).toBe(PICTURE);
    expect(fetchPicture).not.toHaveBeenCalled();
  });

  it.each<[string, CacheIndex['find']]>([
    ['fails', () => Promise.reject(new Error('worker died'))],
    ['never answers', () => new Promise<never>(() => undefined)],
  ])('shows the download but keeps nothing when the index %s, then hands back the address itself', async (_case, find) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = memoryIndex();
    const cache = new ImageCache({ ...deps, openIndex: () => ({ ...broken, find }) });
    const shown = await cache.url(PICTURE);
    expect(shown).toMatch(/^blob:/);
    // Waits 60 ms against a limit of 50, so the index that never answers has been given up by now.
    await new Promise((resolve) => setTimeout(resolve, deps.indexTimeoutMs + 10));
    await settled();
    expect(await dir.list()).toEqual([]);
    expect(broken.rows.size).toBe(0);

    // Without this release the next call would get the shared URL again and never reach the check
    // of the failed index.
    cache.release(shown);
    expect(await cache.url(PICTURE)).toBe(PICTURE);
    expect(fetchPicture).toHaveBeenCalledTimes(1);
  });

  it('keeps using an index that answered once, however long it later takes to catch up', async () => {
    let calls = 0;
    const find = vi.fn((address: string) => {
      calls += 1;
      if (calls === 1) return index.find(address);
      // Takes 150 ms, three times the limit. The limit applies only until the first answer, which
      // the earlier picture has already brought.
      return new Promise<string | undefined>((resolve) => setTimeout(() => resolve(undefined), deps.indexTimeoutMs * 3));
    });
    const cache = new ImageCache({ ...deps, openIndex: () => ({ ...index, find }) });
    // This address has 35 characters against PICTURE's 31, so its file does not pass for
    // PICTURE's.
    await cache.url('https://cdn.example.com/t/first.png');
    await settled();
    expect(await cache.url(PICTURE)).toMatch(/^blob:/);
    await new Promise((resolve) => setTimeout(resolve, deps.indexTimeoutMs * 3 + 20));
    await settled();
    expect(index.rows.get(PICTURE)?.fileName).toBe(KEPT);
    expect(await new ImageCache(deps).url(PICTURE)).toMatch(/^blob:/);
    expect(fetchPicture).toHaveBeenCalledTimes(2);
  });

  it('still shows a kept picture from disk once the index has failed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await dir.write(KEPT, new Uint8Array(4));
    const cache = new ImageCache({ ...deps, openIndex: () => ({ ...index, find: () => Promise.reject(new Error('worker died')) }) });
    // This picture's lookup is what makes the index fail; its download is shown but not written.
    // After that PICTURE comes from disk, and the third, found in neither place, is handed back as
    // its address without a request.
    expect(await cache.url('https://cdn.example.com/t/other.png')).toMatch(/^blob:/);
    await settled();
    expect(await cache.url(PICTURE)).toMatch(/^blob:/);
    expect(await cache.url('https://cdn.example.com/t/third.png')).toBe('https://cdn.example.com/t/third.png');
    expect(fetchPicture).toHaveBeenCalledTimes(1);
  });

  it('hands back the address itself when the browser refuses the download (no CORS answer)', async () => {
    fetchPicture.mockRejectedValue(new TypeError('Failed to fetch'));
    // Unlike an error status, a refused request does not reject, so the picture element can still
    // try the address itself.
    expect(await new ImageCache(deps).url(PICTURE)).toBe(PICTURE);
  });

  it.each(['data:image/png;base64,AAAA', 'blob:https://app/1', 'capacitor://localhost/x.png'])(
    'passes %s through untouched',
    async (address) => {
      // Only http and https addresses are cached; others return before the index or the folder is
      // touched.
      expect(await new ImageCache(deps).url(address)).toBe(address);
      expect(fetchPicture).not.toHaveBeenCalled();
    },
  );

  it('gives every view of an address the same URL and revokes it when the last view lets go', async () => {
    const made = vi.spyOn(URL, 'createObjectURL');
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const cache = new ImageCache(deps);
    const first = await cache.url(PICTURE);
    await settled();
    const second = await cache.url(PICTURE);
    expect(second).toBe(first);
    expect(made).toHaveBeenCalledTimes(1);
    // Two calls made two views, so the first release leaves one. The second leaves none, and 8
    // unshown bytes exceed the limit of 0.
    cache.release(first);
    expect(revoke).not.toHaveBeenCalled();
    cache.release(second);
    expect(revoke).toHaveBeenCalledWith(first);
    expect(await cache.url(PICTURE)).not.toBe(first);
  });

  it('lets pictures no view shows keep their URLs within the limit, the one left longest ago going first', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const cache = new ImageCache({ ...deps, unshownLimitBytes: 16 });
    // The three share a length and so a file name; they are asked for together, so that each
    // misses the disk and downloads its own picture.
    const addresses = [1, 2, 3].map((n) => `https://cdn.example.com/t/${n}.png`);
    const urls = await Promise.all(addresses.map((address) => cache.url(address)));
    for (const url of urls) cache.release(url);
    // The releases bring the unshown bytes to 8, 16 and 24; only 24 passes the limit of 16, and
    // revoking the first URL brings it back to 16.
    expect(revoke.mock.calls).toEqual([[urls[0]]]);
    await settled();
    const read = vi.spyOn(dir, 'read');
    expect(await cache.url(addresses[1])).toBe(urls[1]);
    expect(await cache.url(addresses[2])).toBe(urls[2]);
    expect(read).not.toHaveBeenCalled();
    expect(fetchPicture).toHaveBeenCalledTimes(3);
  });

  it('tells the index of a picture shown again from its URL, as of one read from disk', async () => {
    const find = vi.spyOn(index, 'find');
    const cache = new ImageCache(deps);
    await cache.url(PICTURE);
    await settled();
    // The download has already asked the index, so the test counts from here.
    const calls = find.mock.calls.length;
    await cache.url(PICTURE);
    await settled();
    expect(find.mock.calls.length).toBe(calls + 1);
    expect(find).toHaveBeenLastCalledWith(PICTURE);
  });

  it('releases only the object URLs it made', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const cache = new ImageCache(deps);
    const url = await cache.url(PICTURE);
    cache.release('blob:https://app/someone-elses');
    expect(revoke).not.toHaveBeenCalled();
    cache.release(url);
    // The first release revoked the URL and forgot it, so this one finds nothing to let go.
    cache.release(url);
    expect(revoke).toHaveBeenCalledTimes(1);
  });
});
