import { makeAutoObservable, runInAction } from 'mobx';
import { API, replySucceeded } from '../../apis';
import { showToast, type PageStack } from '../../core';
import { ClassifiedsModel } from '../../models/classifieds_model';
import { requiredListOf } from '../../utils/read';
import { openNotices, unreadNoticeCount } from '../../common/widget/title_bar/notices';
import { LatestRequest } from '../../utils/latest_request';
import { logError } from '../../utils/log_error';
import { runInBackground } from '../../utils/background';

/** The selected category tab, shared by the tab row and the tab pages; it always starts at the first. */
export class TabController {
  index = 0;

  constructor(readonly length: number) {
    makeAutoObservable(this);
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

/** Symbol runs: characters that are neither CJK ideographs, ASCII letters or digits, nor white space. */
const specialSymbols = /[^\u4e00-\u9fa5a-zA-Z0-9\s]+/g;

/** The home feed: its categories, the selected tab and the unread-notice count of the bell. */
export class VideoLogic {
  classifiedsList: ClassifiedsModel[] = [];
  tabController = new TabController(0);
  noticeNum = 0;
  /** The last category load failed: the feed shows the failed state, from which it can load them again. */
  classifiedsFailed = false;
  loadingClassifieds = false;
  private readonly categoriesRequest = new LatestRequest();

  constructor(private readonly stack: PageStack) {
    makeAutoObservable<VideoLogic, 'stack' | 'categoriesRequest'>(this, { stack: false, categoriesRequest: false });
  }

  onInit(): void {
    this.tabController = new TabController(this.classifiedsList.length);
    runInBackground(this.loadClassifieds(), 'loading the categories');
    this.getInit();
  }

  /**
   * Loads the categories, one request at a time: a new load replaces the one in flight. Without them the feed
   * shows the failed state.
   */
  async loadClassifieds(): Promise<void> {
    const signal = this.categoriesRequest.start();
    this.loadingClassifieds = true;
    let loaded = false;
    try {
      loaded = await this.getClassifieds(signal);
    } catch (error) {
      if (!signal.aborted) logError('loading the categories failed', error);
    }
    if (!this.categoriesRequest.finish(signal)) return;
    runInAction(() => {
      this.loadingClassifieds = false;
      this.classifiedsFailed = !loaded;
    });
  }

  /** A tap on the failed state, a pull-down on it, or the feed tab: loads the categories again if they failed. */
  retryClassifieds(): Promise<void> {
    return this.classifiedsFailed ? this.loadClassifieds() : Promise.resolve();
  }

  /** Whether the categories arrived; a refusal shows its message. */
  async getClassifieds(signal?: AbortSignal): Promise<boolean> {
    const reply = await API.getClassifieds({ changeType: 1 }, { signal });
    if (!replySucceeded(reply)) {
      showToast(reply.msg ?? '');
      return false;
    }
    const categories = requiredListOf(reply.data?.classifiedTree, ClassifiedsModel.fromJson, 'classifiedTree');
    this.classifiedsList.push(...categories);
    this.tabController = new TabController(this.classifiedsList.length);
    return true;
  }

  getInit(): void {
    runInBackground(this.getNotice(), 'loading the unread count');
  }

  async getNotice(): Promise<void> {
    const count = await unreadNoticeCount();
    if (count !== undefined) this.setNoticeNum(count);
  }

  private setNoticeNum(count: number): void {
    this.noticeNum = count;
  }

  /** The bell: the notices, then the unread count again unless they answer `false`. */
  async openNotice(): Promise<void> {
    if (await openNotices(this.stack)) await this.getNotice();
  }

  /** The menu: the personal page. */
  openGif(): Promise<unknown> {
    return this.stack.toNamed('/gif');
  }

  /** Splits a category name into alternating plain and symbol runs that join back to the whole name. */
  findSpecialSymbols(text: string): string[] {
    const runs: string[] = [];
    let at = 0;
    for (const match of text.matchAll(specialSymbols)) {
      if (match.index > at) runs.push(text.slice(at, match.index));
      runs.push(match[0]);
      at = match.index + match[0].length;
    }
    if (at < text.length) runs.push(text.slice(at));
    return runs;
  }
}
