/*
 * Checks the search history of SearchLogic over an in-memory backend, including what reaches the
 * stored document. A restart of the app is imitated by calling run() again on the same backend,
 * which builds a new store and a new controller. Writes must be flushed before the disk is read or
 * a second run starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageStack } from '../../core';
import { KeyValueStore } from '../../platform/key_value_store';
import { memoryBackend } from '../../../tests/support/memory_backend';
import { SearchLogic } from './logic';

/** One run of the app over `disk`: a search controller of `key` over a freshly opened document store. */
async function run(backend: ReturnType<typeof memoryBackend>['backend'], key: string) {
  const documents = await KeyValueStore.open('documents', backend);
  const logic = new SearchLogic(new PageStack(), documents, key);
  logic.onInit();
  return { logic, documents };
}

describe('SearchLogic', () => {
  it('stores a word submitted twice once, under its own key only', async () => {
    // Starts with a word under the other page's key, to show that writing 'wordsH' leaves 'words'
    // alone.
    const { backend, disk } = memoryBackend({ documents: { words: ['古风'] } });
    const { logic, documents } = await run(backend, 'wordsH');
    logic.changeWord('婚纱');
    logic.changeWord('婚纱');
    // An empty word is treated like any other: it becomes the keyword and is added to the history
    // once.
    logic.changeWord('');
    await documents.flushed();
    expect(JSON.parse(disk.get('documents')!)).toEqual({ words: ['古风'], wordsH: ['婚纱', ''] });
    expect(logic.keyword).toBe('');
    expect(logic.historyWords).toEqual(['婚纱', '']);
  });

  it('reads the history of an earlier run back and does not store its words again', async () => {
    const { backend, disk } = memoryBackend();
    const first = await run(backend, 'words');
    first.logic.changeWord('赛博朋克');
    await first.documents.flushed();
    const second = await run(backend, 'words');
    expect(second.logic.historyWords).toEqual(['赛博朋克']);
    // onInit has already loaded this word, so changeWord returns before writing; only '校园' is
    // added after it.
    second.logic.changeWord('赛博朋克');
    second.logic.changeWord('校园');
    await second.documents.flushed();
    expect(JSON.parse(disk.get('documents')!)).toEqual({ words: ['赛博朋克', '校园'] });
  });

  it('starts with no history when the stored one is not a list of texts', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // An object where a list is expected: storedWords falls back to an empty list, and the page
    // can still collect new words.
    const { backend } = memoryBackend({ documents: { words: { broken: true } } });
    const { logic } = await run(backend, 'words');
    expect(logic.historyWords).toEqual([]);
    logic.changeWord('旅行');
    expect(logic.historyWords).toEqual(['旅行']);
  });

  it('clearing empties the keyword and the field', async () => {
    const { logic } = await run(memoryBackend().backend, 'words');
    logic.setText('萌宠');
    // Typing alone sets only `text`; submitting copies it into `keyword`. clearInput() resets both
    // but leaves the history as it is.
    logic.changeWord(logic.text);
    expect(logic.keyword).toBe('萌宠');
    logic.clearInput();
    expect(logic.keyword).toBe('');
    expect(logic.text).toBe('');
    expect(logic.historyWords).toEqual(['萌宠']);
  });
});
