/*
 * Checks what the stores give back when fresh, after a write and after a restart, then the
 * debounce timing and the scaling of design units. A storage case opens KeyValueStore over a
 * memory backend and installs it with SpUtils.useStore or AppBox.useBox; the store SpUtils holds
 * is shared by the whole module, so a case installs its own before it reads. A restart is played
 * by opening the same store name on the same backend again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, TypeMismatchError } from '../platform/key_value_store';
import { memoryBackend } from '../../tests/support/memory_backend';
import { AppBox } from '../app_box';
import { SpUtils } from './sp_utils';
import { KvCommonUtils } from './debounce';
import { screenSize, sp, width } from './screen';

describe('stores', () => {
  it('a fresh installation has no token, language 1 and no "saveFlag" (which the job tracker reads as 0)', async () => {
    const { backend } = memoryBackend();
    SpUtils.useStore(await KeyValueStore.open('preferences', backend));
    AppBox.useBox(await KeyValueStore.open('appBox', backend));
    const documents = await KeyValueStore.open('documents', backend);
    expect(await SpUtils.getToken()).toBeUndefined();
    expect(AppBox.shared.language).toBe(1);
    expect(documents.readInt('saveFlag')).toBeUndefined();
  });

  it('a setter is seen at once by the next read, and every key survives a restart with its type', async () => {
    const { backend } = memoryBackend();
    const prefs = await KeyValueStore.open('preferences', backend);
    SpUtils.useStore(prefs);
    await SpUtils.setPhotoFlag();
    expect(await SpUtils.getPhotoFlag()).toBe(true);
    await SpUtils.setToken('t-1');
    await SpUtils.setTimestamp('1700000000000');
    const documents = await KeyValueStore.open('documents', backend);
    documents.write('saveFlag', 1);
    documents.write('words', ['a', 'b']);
    documents.write('accepted', true);
    // Both stores are flushed before they are reopened, because the new ones see only what has
    // reached the backend.
    await Promise.all([prefs.flushed(), documents.flushed()]);

    // Without this new store the getters below would still read the one that took the writes, and
    // the restart would prove nothing.
    SpUtils.useStore(await KeyValueStore.open('preferences', backend));
    const reopened = await KeyValueStore.open('documents', backend);
    expect(await SpUtils.getToken()).toBe('t-1');
    expect(await SpUtils.getPhotoFlag()).toBe(true);
    expect(await SpUtils.getTimestamp()).toBe('1700000000000');
    expect(reopened.readInt('saveFlag')).toBe(1);
    expect(reopened.readTextList('words')).toEqual(['a', 'b']);
    expect(reopened.readFlag('accepted')).toBe(true);
  });

  it.each([[5], [['t-1']], [{ token: 't-1' }]])('a token of another type than text (%j) counts as none', async (token) => {
    // The value is placed in the backend directly, since setToken accepts only text.
    const { backend } = memoryBackend({ preferences: { token } });
    SpUtils.useStore(await KeyValueStore.open('preferences', backend));
    expect(await SpUtils.getToken()).toBeUndefined();
    await SpUtils.setToken('t-2');
    expect(await SpUtils.getToken()).toBe('t-2');
  });

  it.each([
    ['text under "photoFlag"', { photoFlag: 'yes' }, () => SpUtils.getPhotoFlag()],
  ])('%s is a type error in the reader, other keys stay readable', async (_label, stored, read) => {
    const { backend } = memoryBackend({ preferences: { ...stored, commentFlag: '1' } });
    SpUtils.useStore(await KeyValueStore.open('preferences', backend));
    // The getter is async, so the type error arrives as a rejection. Unlike getToken, getPhotoFlag
    // does not turn it into undefined.
    await expect(read()).rejects.toThrow(TypeMismatchError);
    expect(await SpUtils.getCommentFlag()).toBe('1');
  });

  it('reads the stored language from the box', async () => {
    const { backend } = memoryBackend({ appBox: { language: 2 } });
    AppBox.useBox(await KeyValueStore.open('appBox', backend));
    expect(AppBox.shared.language).toBe(2);
  });

  it('removing a key leaves it absent after a restart', async () => {
    const { backend } = memoryBackend({ documents: { openid: 'o-1', jobId: 'j' } });
    const documents = await KeyValueStore.open('documents', backend);
    documents.remove('openid');
    await documents.flushed();
    const reopened = await KeyValueStore.open('documents', backend);
    expect(reopened.has('openid')).toBe(false);
    expect(reopened.readText('jobId')).toBe('j');
  });
});

describe('KvCommonUtils.debounce', () => {
  // The fake clock must be in place before debounce is called, or its delay would run in real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of a burst, 500 ms after it', () => {
    const calls: number[] = [];
    // The calls fall at 0, 100 and 200 ms and the loop ends at 300. The last one is due at 700:
    // 399 ms more reaches 699 with nothing run, and 1 ms more runs it with 3.
    for (const n of [1, 2, 3]) {
      KvCommonUtils.debounce(() => calls.push(n));
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(399);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([3]);
  });

  it('runs a single call after 500 ms', () => {
    const callback = vi.fn();
    KvCommonUtils.debounce(callback);
    vi.advanceTimersByTime(500);
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('width and sp', () => {
  it('scale design units to the screen width', () => {
    screenSize.setWidth(375);
    expect(width(750)).toBe(375);
    // 375 * 375 / 750 = 187.5: the result is not rounded to whole pixels.
    expect(width(375)).toBe(187.5);
    expect(sp(32)).toBe(width(32));
  });
});
