/*
 * Checks which names `tempPathSegments` accepts, and that the in-memory directory applies those
 * rules and keeps, lists and removes files.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryTempDir, TempPathError, tempPathSegments } from './index';

describe('temporary directory names', () => {
  // Dots inside a longer segment are fine: only a segment that is exactly "." or ".." is refused,
  // so "c..d" and ".hidden" pass.
  it.each([
    ['temp.mp4', ['temp.mp4']],
    ['img/3fa9.png', ['img', '3fa9.png']],
    ['a/b/c..d', ['a', 'b', 'c..d']],
    ['.hidden', ['.hidden']],
  ])('accepts %s', (name, segments) => {
    expect(tempPathSegments(name)).toEqual(segments);
  });

  // Names are judged as written, not resolved: "img/.." is refused though it stays inside. The
  // empty name, a leading slash, a trailing slash and a double slash each yield an empty segment.
  it.each([
    '',
    '/etc/passwd',
    '../outside.png',
    'img/../../outside.png',
    'img/..',
    './temp.mp4',
    'img//a.png',
    'img/',
    'img\\..\\a.png',
    'C:/Windows/a.png',
    'c:a.png',
    'a\0b',
  ])('refuses %j', (name) => {
    expect(() => tempPathSegments(name)).toThrow(TempPathError);
  });

  it('refuses an escaping name on every operation, before touching a file', async () => {
    const dir = createMemoryTempDir();
    await expect(dir.write('../x', new Uint8Array(1))).rejects.toThrow(TempPathError);
    await expect(dir.read('/x')).rejects.toThrow(TempPathError);
    await expect(dir.has('a/../x')).rejects.toThrow(TempPathError);
    await expect(dir.remove('..')).rejects.toThrow(TempPathError);
    // A write is what makes the directory exist, so false here shows the refused write stored
    // nothing.
    expect(await dir.exists()).toBe(false);
  });
});

describe('in-memory temporary directory', () => {
  it('keeps what was written until it is removed', async () => {
    const dir = createMemoryTempDir();
    await dir.write('img/a.png', new Uint8Array([1, 2, 3]));
    expect(await dir.has('img/a.png')).toBe(true);
    expect(new Uint8Array(await (await dir.read('img/a.png'))!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    // The order of entries is left open. "img" was never written itself; it is derived from the
    // file's path.
    expect(await dir.list()).toEqual(
      expect.arrayContaining([
        { path: 'img/a.png', kind: 'file', size: 3 },
        { path: 'img', kind: 'directory', size: 0 },
      ]),
    );
    await dir.remove('img/a.png');
    expect(await dir.has('img/a.png')).toBe(false);
    expect(await dir.read('img/a.png')).toBeUndefined();
  });
});
