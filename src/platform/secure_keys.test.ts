/*
 * Runs `withSecureKeys` between real `KeyValueStore`s and two scripted sides, an in-memory plain
 * backend and a secure store, and checks on which side a key lands. `phone()` makes both sides
 * once, so they outlive the stores and a second `open()` stands for a restart. Tests that write
 * wait for `flushed()` before they look at what was saved. A failure is switched on by setting an
 * error on the secure store ahead of the step that should meet it.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend } from '../../tests/support/memory_backend';
import { SpUtils } from '../utils/sp_utils';
import { KeyValueStore } from './key_value_store';
import { withSecureKeys, type SecureStore } from './secure_keys';

/** The secure-storage plugin as the phone answers it: JSON texts by key, or a keystore that fails. */
class ScriptedSecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  /**
   * While set, a read rejects even for a key that is held; `items` itself stays untouched.
   */
  readFailure?: Error;
  writeFailure?: Error;

  async getItem(key: string) {
    if (this.readFailure) throw this.readFailure;
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.writeFailure) throw this.writeFailure;
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    // Neither failure applies here: a removal succeeds even while writes are set to fail.
    this.items.delete(key);
  }
}

/** A phone's preferences and documents, each opened as a start-up opens them. */
function phone(plainMaps: Record<string, Record<string, unknown>> = {}) {
  const plain = memoryBackend(plainMaps);
  const secure = new ScriptedSecureStore();
  const backend = withSecureKeys(plain.backend, secure);
  const open = async () => ({
    prefs: await KeyValueStore.open('preferences', backend),
    documents: await KeyValueStore.open('documents', backend),
  });
  // Parses the saved text anew, so it shows what reached the disk and not what an open store holds
  // in memory. A map that was never saved reads as `{}`.
  const plainMap = (name: string): unknown => JSON.parse(plain.disk.get(name) ?? '{}');
  return { secure, open, plainMap };
}

describe('the stores on the phone', () => {
  it('keep "token" and "openid" in the secure store and every other key in the preferences', async () => {
    const { secure, open, plainMap } = phone();
    const { prefs, documents } = await open();
    prefs.write('token', 't-1');
    prefs.write('photoFlag', true);
    prefs.write('timestamp4', '1700000000000');
    documents.write('openid', 'wx-1');
    documents.write('accepted', true);
    await Promise.all([prefs.flushed(), documents.flushed()]);

    // The inner quotes belong to the held value: `jsonOf` turns t-1 into the five-character text
    // "t-1".
    expect(Object.fromEntries(secure.items)).toEqual({ token: '"t-1"', openid: '"wx-1"' });
    expect(plainMap('preferences')).toEqual({ photoFlag: true, timestamp4: '1700000000000' });
    expect(plainMap('documents')).toEqual({ accepted: true });
    const reopened = await open();
    expect(reopened.prefs.readText('token')).toBe('t-1');
    expect(reopened.prefs.readFlag('photoFlag')).toBe(true);
    expect(reopened.documents.readText('openid')).toBe('wx-1');
  });

  it('drop them from the secure store when they are removed, as sign-out does', async () => {
    const { secure, open } = phone();
    const { prefs, documents } = await open();
    prefs.write('token', 't-1');
    documents.write('openid', 'wx-1');
    // No flush is awaited between the write and the removal. Either way the last save has no value
    // for the key, so `keep` removes the item or finds nothing to change.
    prefs.remove('token');
    documents.remove('openid');
    await Promise.all([prefs.flushed(), documents.flushed()]);

    expect(secure.items.size).toBe(0);
    const reopened = await open();
    expect(reopened.prefs.has('token')).toBe(false);
    expect(reopened.documents.has('openid')).toBe(false);
  });

  // The quoted texts parse to strings, so an empty token stays distinct from none. 5 parses to a
  // number, which `load` passes on, so it is the token's own type rule that refuses it. The bare
  // t-1 fails in `JSON.parse`, and `load` leaves the key out.
  it.each([
    ['a token', '"t-1"', 't-1'],
    ['an empty token', '""', ''],
    ['the text "null"', '"null"', 'null'],
    ['a number', '5', undefined],
    ['a text that is no JSON', 't-1', undefined],
  ])('read %s back under the preferences rules of the token', async (_label, held, token) => {
    const { secure, open } = phone();
    secure.items.set('token', held);
    SpUtils.useStore((await open()).prefs);
    expect(await SpUtils.getToken()).toBe(token);
  });

  it('move a token and an openid an earlier version kept in the preferences into the secure store', async () => {
    const { secure, open, plainMap } = phone({
      preferences: { token: 't-0', commentFlag: '1' },
      documents: { openid: 'wx-0', jobId: 'j-1' },
    });
    // Opening alone does the move: `load` finds the key in the plain map, keeps that value because
    // the secure store has none, and awaits its own save. No flush is needed before the checks.
    const { prefs, documents } = await open();

    expect(prefs.readText('token')).toBe('t-0');
    expect(documents.readText('openid')).toBe('wx-0');
    expect(Object.fromEntries(secure.items)).toEqual({ token: '"t-0"', openid: '"wx-0"' });
    expect(plainMap('preferences')).toEqual({ commentFlag: '1' });
    expect(plainMap('documents')).toEqual({ jobId: 'j-1' });
  });

  it('count a secure store that fails to read as holding nothing, and keep the other keys', async () => {
    const { secure, open } = phone({ preferences: { commentFlag: '1' } });
    secure.items.set('token', '"t-1"');
    // The token is held, so its absence below comes from the failed read and not from an empty
    // store.
    secure.readFailure = new Error('the keystore is locked');
    const { prefs } = await open();
    SpUtils.useStore(prefs);

    expect(await SpUtils.getToken()).toBeUndefined();
    expect(await SpUtils.getCommentFlag()).toBe('1');
  });

  it('keep saving the other keys when the secure store fails to write, and never put the token in the preferences', async () => {
    const { secure, open, plainMap } = phone({ preferences: { token: 't-0' } });
    // Set before the stores open, so moving t-0 fails as well: `save` still writes the preferences
    // without the token, and `load` logs the error instead of passing it on.
    secure.writeFailure = new Error('the keystore is locked');
    const { prefs } = await open();
    prefs.write('token', 't-1');
    prefs.write('photoFlag', true);
    await prefs.flushed();

    expect(prefs.readText('token')).toBe('t-1');
    // `photoFlag` gets through because `save` writes the plain map in its `finally`, after the
    // token's write has thrown.
    expect(plainMap('preferences')).toEqual({ photoFlag: true });
    expect(secure.items.size).toBe(0);
  });
});
