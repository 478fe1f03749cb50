/*
 * Checks the size sums, the error path and the clearing of the temporary directory against an
 * in-memory one, swapped in before each test. One manager serves the whole suite because it keeps
 * no state and asks the current device on each call. Two tests replace the listing itself to get
 * results the memory directory is not asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { replaceDevice } from '../platform/runtime';
import { createMemoryTempDir, tempDir, type TempDir } from '../platform/temp_dir';
import { CacheManager } from './cache';

describe('CacheManager', () => {
  let dir: TempDir;
  const cache = new CacheManager();

  beforeEach(() => {
    dir = createMemoryTempDir();
    replaceDevice(tempDir, dir);
  });

  it('gives 0 for a directory that does not exist', async () => {
    expect(await dir.exists()).toBe(false);
    expect(await cache.getCacheSizeInBytes()).toBe(0);
    expect(await cache.getCacheSizeInMB()).toBe(0);
  });

  it('gives 0 bytes and 0.0 MB for an empty directory', async () => {
    // Writing and then removing a file leaves a directory that exists but is empty, so the sum
    // itself gives 0, not the early return.
    await dir.write('a.bin', new Uint8Array(1));
    await dir.remove('a.bin');
    expect(await dir.exists()).toBe(true);
    expect(await cache.getCacheSizeInBytes()).toBe(0);
    expect(await cache.getCacheSizeInMB()).toBe(0);
  });

  it('sums the files of every folder, and only the files', async () => {
    await dir.write('temp.mp4', new Uint8Array(1000));
    await dir.write('img/a.png', new Blob([new Uint8Array(300)]));
    await dir.write('img/deep/b.jpg', new Uint8Array(24));
    expect(await cache.getCacheSizeInBytes()).toBe(1324);
  });

  it('counts nothing for folders, whatever size the platform reports for them', async () => {
    // exists() has to say true, or the size would be 0 before list() is asked. Counting the folder
    // too would give 4106.
    replaceDevice(tempDir, {
      ...dir,
      exists: async () => true,
      list: async () => [
        { path: 'img', kind: 'directory', size: 4096 },
        { path: 'img/a.png', kind: 'file', size: 10 },
      ],
    });
    expect(await cache.getCacheSizeInBytes()).toBe(10);
  });

  // The last row is 3250586 bytes, about 3.1000004 MB, so rounding to one decimal would fail.
  it.each([
    [1048576, 1],
    [524288, 0.5],
    [3 * 1048576 + 104858, (3 * 1048576 + 104858) / 1048576],
  ])('turns %i bytes into %d MB', async (bytes, mb) => {
    await dir.write('x.bin', new Uint8Array(bytes));
    expect(await cache.getCacheSizeInMB()).toBeCloseTo(mb, 12);
  });

  it('passes a listing error to the caller', async () => {
    const failure = new Error('listing failed');
    replaceDevice(tempDir, { ...dir, exists: async () => true, list: () => Promise.reject(failure) });
    // toBe wants the very same error object, so wrapping it would fail.
    await expect(cache.getCacheSizeInBytes()).rejects.toBe(failure);
    await expect(cache.getCacheSizeInMB()).rejects.toBe(failure);
  });

  it('clear() empties the directory so the size reads 0 again', async () => {
    await dir.write('img/a.png', new Uint8Array(50));
    await dir.write('temp.mp4', new Uint8Array(70));
    await cache.clear();
    expect(await cache.getCacheSizeInBytes()).toBe(0);
    expect(await dir.read('img/a.png')).toBeUndefined();
  });
});
