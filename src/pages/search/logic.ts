import { makeAutoObservable } from 'mobx';
import type { PageStack } from '../../core';
import type { KeyValueStore } from '../../platform/key_value_store';
import { logError } from '../../utils/log_error';

/** A search page: the words submitted on it, kept in the document store under its own key. */
export class SearchLogic {
  /** The submitted words, oldest first, each once. */
  historyWords: string[] = [];
  /** The word last submitted; empty after clearing. */
  keyword = '';
  /** The search field's text. */
  text = '';

  /** `storageKey`: "words" for "/search", "wordsH" for "/searchClothing". */
  constructor(
    private readonly pageStack: PageStack,
    private readonly documents: KeyValueStore,
    private readonly storageKey: string,
  ) {
    makeAutoObservable<SearchLogic, 'pageStack' | 'documents' | 'storageKey'>(this, {
      pageStack: false,
      documents: false,
      storageKey: false,
    });
  }

  onInit(): void {
    this.historyWords.push(...this.storedWords());
  }

  setText(text: string): void {
    this.text = text;
  }

  changeWord(word: string): void {
    this.keyword = word;
    if (this.historyWords.includes(word)) return;
    this.historyWords.push(word);
    this.documents.write(this.storageKey, this.historyWords);
  }

  clearInput(): void {
    this.keyword = '';
    this.text = '';
  }

  /** A tap on the search bar: the search page, unless it is already on top. */
  openSearch(): Promise<unknown> {
    return this.pageStack.toNamed('/search');
  }

  cancel(): void {
    this.pageStack.back();
  }

  /** The history of earlier runs; a stored value that is not a list of texts is left out. */
  private storedWords(): string[] {
    try {
      return this.documents.readTextList(this.storageKey) ?? [];
    } catch (error) {
      logError('the stored search words are unreadable', error);
      return [];
    }
  }
}
