import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Paged } from '../../../apis';
import { LatestRequest } from '../../../utils/latest_request';
import { logError } from '../../../utils/log_error';

/** What the status footer shows. */
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** Requests one page of rows, aborted through `signal`; the reply's "rows" are taken whatever its code. */
export type PageLoader<Row> = (page: number, signal: AbortSignal) => Promise<Paged<Row>>;

export interface PageListOptions {
  /** A page holds this many rows; a list holding (or, with `endOnShortPage`, a page bringing) fewer ends. */
  pageSize: number;
  /** The list ends at the first page that brings fewer rows than a page holds, whatever it holds in all. */
  endOnShortPage: boolean;
  /** The list also ends at the first page that brings no rows. */
  endOnEmptyPage: boolean;
  /** A page-1 load empties the list as soon as it starts, not when its rows arrive. */
  emptyOnRefresh: boolean;
  /** A failed load shows the failed footer, whose tap asks for the same page again, instead of ending the list. */
  retryOnFailure: boolean;
}

const listBase: PageListOptions = {
  pageSize: 10,
  endOnShortPage: false,
  endOnEmptyPage: false,
  emptyOnRefresh: false,
  retryOnFailure: false,
};

/**
 * The rows of a paged list: pull down loads page 1 again, pull up appends the next page. By default a list
 * ends when it holds fewer than 10 rows in all, and a failed load (no reply, or a reply without a "rows" list)
 * ends it too, keeping the rows it held; the options give the other lists their own end and failure rules.
 * One page is asked for at a time: a refresh or a retry replaces the load in flight, a pull-up waits for it.
 */
export class PageListState<Row> {
  page = 0;
  list: Row[] = [];
  loading = false;
  footer: FooterStatus = 'idle';
  private readonly options: PageListOptions;
  /** The page whose load failed last, asked for again by a tap on the failed footer. */
  private failedPage = 1;
  private readonly request = new LatestRequest();

  constructor(
    private readonly loadPage: PageLoader<Row>,
    options: Partial<PageListOptions> = {},
  ) {
    this.options = { ...listBase, ...options };
    makeObservable(this, {
      page: observable,
      list: observableShallow,
      loading: observable,
      footer: observable,
      hasMore: computed,
      loadData: action,
      loadMore: action,
      retry: action,
    });
  }

  /** Whether pulling up may ask for another page. */
  get hasMore(): boolean {
    return this.footer === 'idle' && this.list.length > 0;
  }

  /** Loads page `n` and merges it; settles once the footer and header have their new state. */
  async loadData(n: number): Promise<void> {
    const signal = this.request.start();
    this.loading = true;
    if (n === 1 && this.options.emptyOnRefresh) this.list = [];
    let rows: Row[] | undefined;
    let failure: unknown;
    try {
      const reply = await this.loadPage(n, signal);
      // A reply without a "rows" list ends the load as a failed one.
      if (!reply.rows) throw new TypeError('the reply holds no "rows" list');
      rows = reply.rows;
    } catch (error) {
      failure = error;
    }
    // A load that a later one replaced leaves the list to that one.
    if (!this.request.finish(signal)) return;
    if (rows === undefined) {
      logError('page load failed', failure);
      runInAction(() => this.onFailure(n));
      return;
    }
    const arrived = rows;
    runInAction(() => this.onSuccess(n, arrived));
  }

  /** The pull-up: the footer spins until the next page has arrived. */
  loadMore(): Promise<void> {
    if (this.request.busy) return Promise.resolve();
    this.footer = 'loading';
    return this.loadData(this.page + 1);
  }

  /** The failed footer's tap: the page that failed, asked for again. */
  retry(): Promise<void> {
    this.footer = 'loading';
    return this.loadData(this.failedPage);
  }

  private onSuccess(n: number, rows: Row[]): void {
    const { pageSize, endOnShortPage, endOnEmptyPage } = this.options;
    if (n === 1) this.list = [];
    this.list.push(...rows);
    this.page = n;
    this.footer = 'idle';
    if (endOnShortPage ? rows.length < pageSize : this.list.length < pageSize) this.footer = 'noMore';
    if (endOnEmptyPage && rows.length === 0) this.footer = 'noMore';
    this.loading = false;
  }

  private onFailure(n: number): void {
    this.failedPage = n;
    this.footer = this.options.retryOnFailure ? 'failed' : 'noMore';
    this.loading = false;
  }
}

/**
 * The status footer of a list whose controller holds its own rows: the controller says when a pull-up starts,
 * when a page has arrived and when the list has ended.
 */
export class RefreshController {
  footer: FooterStatus = 'idle';

  constructor() {
    makeObservable(this, { footer: observable, startLoading: action, loadComplete: action, loadNoData: action, settle: action });
  }

  startLoading(): void {
    this.footer = 'loading';
  }

  loadComplete(): void {
    this.footer = 'idle';
  }

  loadNoData(): void {
    this.footer = 'noMore';
  }

  /** A pull-up that brought no page stops spinning. */
  settle(): void {
    if (this.footer === 'loading') this.footer = 'idle';
  }
}
