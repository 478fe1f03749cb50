import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Paged } from '../../../apis';
import { logError } from '../../../utils/log_error';

/** What the status footer shows. */
export type FooterStatus = 'idle' | 'loading' | 'noMore';

/** Requests one page of rows; the reply's "rows" are taken whatever its code. */
export type PageLoader<Row> = (page: number) => Promise<Paged<Row>>;

export interface PageListOptions {
  /** The list also ends at the first page that brings no rows. */
  endOnEmptyPage: boolean;
}

/** Fewer rows than this held in all ends a list. */
const pageSize = 10;

/**
 * The rows of a paged list: pull down loads page 1 again, pull up appends the next page. A list ends when it
 * holds fewer than 10 rows in all (and, with `endOnEmptyPage`, at an empty page); a failed load ends it too
 * and keeps the rows it held.
 */
export class PageListState<Row> {
  page = 0;
  list: Row[] = [];
  loading = false;
  footer: FooterStatus = 'idle';

  constructor(
    private readonly loadPage: PageLoader<Row>,
    private readonly options: PageListOptions = { endOnEmptyPage: false },
  ) {
    makeObservable(this, {
      page: observable,
      list: observableShallow,
      loading: observable,
      footer: observable,
      hasMore: computed,
      loadData: action,
      loadMore: action,
    });
  }

  /** Whether pulling up may ask for another page. */
  get hasMore(): boolean {
    return this.footer !== 'noMore' && this.list.length > 0;
  }

  /** Loads page `n` and merges it; settles once the footer and header have their new state. */
  async loadData(n: number): Promise<void> {
    this.loading = true;
    let rows: Row[];
    try {
      const reply = await this.loadPage(n);
      // A reply without a "rows" list ends the load as a failed one.
      if (!reply.rows) throw new TypeError('the reply holds no "rows" list');
      rows = reply.rows;
    } catch (error) {
      logError('page load failed', error);
      runInAction(() => this.onFailure());
      return;
    }
    runInAction(() => this.onSuccess(n, rows));
  }

  /** The pull-up: the footer spins until the next page has arrived. */
  loadMore(): Promise<void> {
    this.footer = 'loading';
    return this.loadData(this.page + 1);
  }

  private onSuccess(n: number, rows: Row[]): void {
    if (n === 1) this.list = [];
    this.list.push(...rows);
    this.page = n;
    this.footer = 'idle';
    if (this.list.length < pageSize) this.footer = 'noMore';
    if (this.options.endOnEmptyPage && rows.length === 0) this.footer = 'noMore';
    this.loading = false;
  }

  private onFailure(): void {
    this.footer = 'noMore';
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
