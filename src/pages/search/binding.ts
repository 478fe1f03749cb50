import { pageStack, type Scope } from '../../core';
import { DocumentStore } from '../../utils/document_store';
import { SearchLogic } from './logic';

/** Registers the search controller of a search page that keeps its words under `storageKey`. */
export function searchBinding(storageKey: string): (scope: Scope) => void {
  return (scope) => scope.lazyPut(SearchLogic, () => new SearchLogic(pageStack, DocumentStore.handle, storageKey));
}

export const SearchBinding = searchBinding('words');
