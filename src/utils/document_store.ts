import { KeyValueStore } from '../platform/key_value_store';

let container: KeyValueStore | undefined;

/** The document store's default container ("accepted", "openid", "jobId", "saveFlag", "isPush", "words", "wordsH"). */
export const DocumentStore = {
  async init(): Promise<void> {
    container ??= await KeyValueStore.open('documents');
  },
  /** Tests open a fresh container over their own backend. */
  use(opened: KeyValueStore): void {
    container = opened;
  },
  get handle(): KeyValueStore {
    if (!container) throw new Error('the document store is not open');
    return container;
  },
};
