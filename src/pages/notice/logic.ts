import { API } from '../../apis';
import type { NoticeModel } from '../../models/notice_model';
import { PageListState } from '../../common/widget/page_list/logic';
import { logError } from '../../utils/log_error';
import { runInBackground } from '../../utils/background';

/**
 * The user's notices, twenty a page; a page of fewer ends the list. Every load marks all notices read, and a
 * page-1 load empties the list as soon as it starts.
 */
export class NoticeLogic {
  readonly notices = new PageListState<NoticeModel>(
    (page, signal) => {
      runInBackground(this.clearAll(), 'the read mark');
      return API.getNotifyList({ pageNum: page, pageSize: 20 }, { signal });
    },
    { pageSize: 20, endOnShortPage: true, emptyOnRefresh: true, retryOnFailure: true },
  );

  onInit(): void {
    runInBackground(this.getInit(1), 'loading the notices');
  }

  getInit(page: number): Promise<void> {
    return this.notices.loadData(page);
  }

  /** Marks every notice read; its reply is not used, and its failure changes nothing. */
  async clearAll(): Promise<void> {
    try {
      await API.readAll({});
    } catch (error) {
      logError('marking the notices read failed', error);
    }
  }
}
