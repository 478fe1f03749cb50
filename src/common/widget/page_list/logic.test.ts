/*
 * Drives the list states with fake loaders and checks which pages they ask for, which rows they
 * keep and where the footer and loading flag end up. The table of cases uses a loader that answers
 * from a queue of replies, running each step to its end before the next. The other tests mostly
 * hold replies back and answer them by hand, so that the state can be read in mid-load. Those
 * depend on a load sending its request before the call returns, as there is nothing to answer
 * until then.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Paged } from '../../../apis';
import { PageListState } from './logic';
import { PageListState2 } from '../page_list2/logic';

/** A page reply: that many rows, a transport failure, or a reply with no "rows" list. */
type Page = number | 'fail' | 'no rows';
/**
 * 'first' and 'down' run the same call, loadData(1); two words let a case read as an opening load
 * or a later refresh.
 */
type Step = 'first' | 'up' | 'down' | 'retry';

/**
 * Replies are served in call order, whatever page is asked for: with [7, 10], a first load and a
 * refresh both ask for page 1 and get 7, then 10 rows.
 */
function scriptedLoader(pages: Page[]) {
  const asked: number[] = [];
  let served = 0;
  // Counts on across replies, so a row's text tells which reply brought it.
  let nextRow = 1;
  const loader = async (page: number): Promise<Paged<string>> => {
    asked.push(page);
    // Past the end of the script a load brings an empty page, not a failure.
    const reply = pages[served++] ?? 0;
    if (reply === 'fail') throw new Error('Network Error');
    // Resolves instead of throwing, so the list state itself has to notice the missing rows.
    if (reply === 'no rows') return {};
    return { rows: Array.from({ length: reply }, () => `row ${nextRow++}`) };
  };
  return { loader, asked };
}

type Loader = (page: number) => Promise<Paged<string>>;
/**
 * Factories, so that each case starts from a new state with its own loader.
 */
const lists = {
  PageList: (loader: Loader) => new PageListState(loader),
  PageList2: (loader: Loader) => new PageListState2(loader),
  /** The collections' rules: a short page ends the list, a failed load offers a retry. */
  retrying: (loader: Loader) => new PageListState(loader, { endOnShortPage: true, retryOnFailure: true }),
};

/**
 * `asked` counts failed requests too, while `page` is the last page merged: 10 rows and then a
 * failure give asked [1, 2] but page 1.
 */
interface Expected {
  asked: number[];
  rows: number;
  page: number;
  footer: 'idle' | 'noMore' | 'failed';
}

/**
 * The retry case, traced: page 1 brings 10 rows, page 2 fails and is remembered, the retry asks
 * for 2 again, and its 4 rows, fewer than 10, end the list at 14.
 */
const cases: [string, keyof typeof lists, Step[], Page[], Expected][] = [
  ['7 rows end PageList', 'PageList', ['first', 'up'], [7], { asked: [1], rows: 7, page: 1, footer: 'noMore' }],
  ['7 rows end PageList2', 'PageList2', ['first', 'up'], [7], { asked: [1], rows: 7, page: 1, footer: 'noMore' }],
  ['10 then 3 leave PageList2 idle', 'PageList2', ['first', 'up'], [10, 3], { asked: [1, 2], rows: 13, page: 2, footer: 'idle' }],
  ['10, 3, then an empty page end PageList2', 'PageList2', ['first', 'up', 'up', 'up'], [10, 3, 0], { asked: [1, 2, 3], rows: 13, page: 3, footer: 'noMore' }],
  ['10, 3, then empty pages never end PageList', 'PageList', ['first', 'up', 'up', 'up'], [10, 3, 0, 0], { asked: [1, 2, 3, 4], rows: 13, page: 4, footer: 'idle' }],
  ['a refresh after the end replaces the rows and leaves no-more', 'PageList2', ['first', 'up', 'down'], [7, 10], { asked: [1, 1], rows: 10, page: 1, footer: 'idle' }],
  ['a failed first load ends the list at page 0', 'PageList2', ['first'], ['fail'], { asked: [1], rows: 0, page: 0, footer: 'noMore' }],
  ['a tap after a failed first load asks for page 1 again', 'PageList', ['first', 'down'], ['fail', 10], { asked: [1, 1], rows: 10, page: 1, footer: 'idle' }],
  ['a failed second page keeps the rows and the page', 'PageList2', ['first', 'up', 'up'], [10, 'fail'], { asked: [1, 2], rows: 10, page: 1, footer: 'noMore' }],
  ['a reply without rows ends the load as a failed one', 'PageList2', ['first', 'up'], [10, 'no rows'], { asked: [1, 2], rows: 10, page: 1, footer: 'noMore' }],
  ['a short page ends a list that holds 13 rows', 'retrying', ['first', 'up', 'up'], [10, 3], { asked: [1, 2], rows: 13, page: 2, footer: 'noMore' }],
  ['a failed page offers a retry and keeps the rows and the page', 'retrying', ['first', 'up', 'up'], [10, 'fail'], { asked: [1, 2], rows: 10, page: 1, footer: 'failed' }],
  ['the retry asks for the failed page again', 'retrying', ['first', 'up', 'retry'], [10, 'no rows', 4], { asked: [1, 2, 2], rows: 14, page: 2, footer: 'noMore' }],
  ['a failed refresh keeps the rows it held', 'retrying', ['first', 'down'], [10, 'fail'], { asked: [1, 1], rows: 10, page: 1, footer: 'failed' }],
];

describe('the list end rules', () => {
  it.each(cases)('%s', async (_label, kind, steps, pages, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { loader, asked } = scriptedLoader(pages);
    const state = lists[kind](loader);
    for (const step of steps) {
      // Stands in for the view, which enables the pull-up only while hasMore holds;
      // PageListState.loadMore itself checks just for a running load, so an ended list would ask
      // again.
      if (step === 'up' && !state.hasMore) continue;
      await (step === 'up' ? state.loadMore() : step === 'retry' ? state.retry() : state.loadData(1));
    }
    expect(asked).toEqual(expected.asked);
    expect(state.list).toHaveLength(expected.rows);
    expect(state.page).toBe(expected.page);
    expect(state.footer).toBe(expected.footer);
    expect(state.loading).toBe(false);
  });

  it('with emptyOnRefresh a page-1 load empties the list before its reply arrives', async () => {
    let release = () => {};
    let served = 0;
    const state = new PageListState<string>(
      () =>
        new Promise((resolve) => {
          // The rows are made when the request starts; `release` only delivers them.
          const rows = Array.from({ length: 20 }, () => `row ${served++}`);
          release = () => resolve({ rows });
        }),
      { pageSize: 20, endOnShortPage: true, emptyOnRefresh: true },
    );
    const first = state.loadData(1);
    release();
    await first;
    // Left unawaited: the list must already be empty when the call returns, with the reply still
    // held back.
    const refresh = state.loadData(1);
    expect(state.list).toEqual([]);
    release();
    await refresh;
    expect(state.list).toHaveLength(20);
    // 20 rows fill a page of 20, so the list stays open.
    expect(state.footer).toBe('idle');
  });

  it('page 1 empties the list before its rows are added, whatever arrived before it', async () => {
    const { loader } = scriptedLoader([10, 10, 4]);
    const state = new PageListState2(loader);
    await state.loadData(1);
    await state.loadMore();
    await state.loadData(1);
    // The replies carry rows 1 to 10, 11 to 20 and 21 to 24, so any row left from before the
    // refresh would show here.
    expect(state.list).toEqual(['row 21', 'row 22', 'row 23', 'row 24']);
  });

  it('shows the footer spinner while a pulled-up page loads, and the empty view spinner while any load runs', async () => {
    let release = () => {};
    const state = new PageListState2<string>(
      (page) =>
        new Promise((resolve) => {
          // Each request overwrites `release`, so it answers the latest one.
          release = () => resolve({ rows: Array.from({ length: 10 }, (_, i) => `${page}-${i}`) });
        }),
    );
    const first = state.loadData(1);
    expect(state.loading).toBe(true);
    // A page-1 load raises only the loading flag; the footer spins for a pull-up.
    expect(state.footer).toBe('idle');
    release();
    await first;
    const more = state.loadMore();
    expect(state.footer).toBe('loading');
    release();
    await more;
    expect(state.footer).toBe('idle');
    expect(state.list).toHaveLength(20);
  });
});

/** A loader whose requests wait until answered, and give up, as the HTTP client does, when their signal aborts. */
function stallingLoader() {
  const requests: { page: number; signal: AbortSignal; answer: (rows: number) => void }[] = [];
  const loader = (page: number, signal: AbortSignal) =>
    new Promise<Paged<string>>((resolve, reject) => {
      // Once a request is answered, a later abort changes nothing, as a settled promise ignores
      // the reject.
      signal.addEventListener('abort', () => reject(new Error('canceled')));
      requests.push({ page, signal, answer: (rows) => resolve({ rows: Array.from({ length: rows }, (_, i) => `${page}-${i}`) }) });
    });
  return { loader, requests };
}

describe('one page at a time', () => {
  // Both rows expect page 1: with no failure yet, retry falls back on the initial failedPage of 1.
  it.each([
    ['a pull-down', (state: PageListState<string>) => state.loadData(1)],
    ['a tap on the failed footer', (state: PageListState<string>) => state.retry()],
  ])('%s aborts the stalled load and asks again at once; the stalled one changes nothing', async (_label, ask) => {
    const { loader, requests } = stallingLoader();
    const state = new PageListState(loader, { endOnShortPage: true, retryOnFailure: true });
    const stalled = state.loadData(1);
    const again = ask(state);
    expect(requests.map((request) => [request.page, request.signal.aborted])).toEqual([
      [1, true],
      [1, false],
    ]);
    // Resolves although its request was rejected: loadData catches the error, finds it has been
    // replaced and returns without touching the list.
    await stalled;
    // Not compared with one value, since the footer is 'idle' after the pull-down but 'loading'
    // after the retry.
    expect(state.footer).not.toBe('failed');
    expect(state.loading).toBe(true);
    requests[1].answer(10);
    await again;
    expect(state.list).toHaveLength(10);
    expect(state.footer).toBe('idle');
    expect(state.loading).toBe(false);
  });

  it('a pull-up while a load runs asks for nothing', async () => {
    const { loader, requests } = stallingLoader();
    const state = new PageListState2(loader);
    const first = state.loadData(1);
    requests[0].answer(10);
    await first;
    const refresh = state.loadData(1);
    // Must settle at once; waiting for the refresh would hang here, as that is answered only
    // further down.
    await state.loadMore();
    expect(requests.map((request) => request.page)).toEqual([1, 1]);
    expect(state.footer).toBe('idle');
    requests[1].answer(10);
    await refresh;
    expect(state.list).toHaveLength(10);
  });
});
