import { useEffect, useState } from 'react';
import { action, makeObservable, observable, reaction } from 'mobx';
import type { Paged } from '../../../apis';
import { PageListState2 } from './logic';
import { runInBackground } from '../../../utils/background';

/** Requests one page of the rows that belong to `term`, aborted through `signal`. */
export type KeyedPageLoader<Row> = (term: string, page: number, signal: AbortSignal) => Promise<Paged<Row>>;

/** A template list of one key (a category name, a theme id): a new key loads page 1, the same key nothing. */
export class KeyedPageListState2<Row> extends PageListState2<Row> {
  searchTerm: string | undefined = undefined;
  private readonly stopWatching: () => void;

  constructor(loadPage: KeyedPageLoader<Row>) {
    super((page, signal) => loadPage(this.searchTerm ?? '', page, signal));
    makeObservable(this, { searchTerm: observable, setSearchTerm: action });
    this.stopWatching = reaction(
      () => this.searchTerm,
      (term) => {
        if (term !== undefined) runInBackground(this.loadData(1), 'loading the list');
      },
    );
  }

  setSearchTerm(term: string): void {
    this.searchTerm = term;
  }

  dispose(): void {
    this.stopWatching();
  }
}

/** The list state of a list view: made with the view, given each new key, stopped when the view goes. */
export function useKeyedList<State extends KeyedPageListState2<unknown>>(create: () => State, term: string): State {
  const [state] = useState(create);
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => state.setSearchTerm(term), [state, term]);
  return state;
}
