import { makeAutoObservable } from 'mobx';
import { API, replySucceeded } from '../../apis';
import { showToast, type PageStack } from '../../core';
import { RefreshController } from '../../common/widget/page_list/logic';
import { workResultArguments } from '../../models/fusion_job';
import type { FusionModel } from '../../models/fusion_model';
import { runInBackground } from '../../utils/background';
import { logError } from '../../utils/log_error';
import { OneAtATime } from '../../utils/one_at_a_time';

/** Works come in pages of 20; a shorter page is the last. */
export const worksPageSize = 20;

/** The signed-in user's finished works: paged, marked in select mode, deleted together. */
export class WorksLogic {
  isSelect = false;
  /** The last page loaded. */
  pageNum = 1;
  worksList: FusionModel[] = [];
  readonly refreshController = new RefreshController();
  private readonly deleting = new OneAtATime();

  constructor(private readonly stack: PageStack) {
    makeAutoObservable<WorksLogic, 'stack' | 'deleting'>(this, { refreshController: false, stack: false, deleting: false });
  }

  onInit(): void {
    runInBackground(this.getInit(1), 'loading the works');
  }

  /**
   * Loads one page; page 1 replaces the list. A reply without "rows" (the one that asks for sign-in, say)
   * stops here and the list stays as it is.
   */
  async getInit(page: number): Promise<void> {
    if (page === 1) this.worksList = [];
    const reply = await API.myWork({ pageNum: page, pageSize: worksPageSize });
    if (reply.rows) this.addPage(page, reply.rows);
  }

  private addPage(page: number, works: FusionModel[]): void {
    for (const work of works) work.flag = false;
    this.pageNum = page;
    this.refreshController.loadComplete();
    this.worksList.push(...works);
    if (works.length < worksPageSize) this.refreshController.loadNoData();
  }

  /** The pull-down; it settles whatever the server answers. */
  async refresh(): Promise<void> {
    await this.pull(1);
  }

  /** The pull-up: the next page. */
  async loadMore(): Promise<void> {
    this.refreshController.startLoading();
    await this.pull(this.pageNum + 1);
  }

  private async pull(page: number): Promise<void> {
    try {
      await this.getInit(page);
    } catch (error: unknown) {
      logError('loading the works stopped', error);
    } finally {
      this.refreshController.settle();
    }
  }

  get hasMore(): boolean {
    return this.worksList.length > 0 && this.refreshController.footer === 'idle';
  }

  toggleSelect(): void {
    this.isSelect = !this.isSelect;
  }

  select(work: FusionModel): void {
    work.flag = !work.flag;
    // The marks redraw from a new list.
    this.worksList = [...this.worksList];
  }

  /** Deletes the marked works in one request, their ids joined by ",". */
  delAll(): Promise<void> {
    return this.deleting.run(() => this.deleteMarked());
  }

  private async deleteMarked(): Promise<void> {
    const fusionId = this.worksList
      .filter((work) => work.flag === true)
      .map((work) => work.fusionId)
      .join(',');
    const reply = await API.delWork({ fusionId });
    if (!replySucceeded(reply)) {
      showToast(reply.msg ?? '');
      return;
    }
    showToast('删除成功');
    this.endSelect();
    await this.getInit(1);
  }

  private endSelect(): void {
    this.isSelect = false;
  }

  /** A tap on a work, also in select mode: its result page, above any result page already open. */
  openWork(work: FusionModel): Promise<unknown> {
    return this.stack.toNamed('/makeImg', { arguments: workResultArguments(work), allowDuplicate: true });
  }
}
