import { API } from '../../apis';
import type { NoticeModel } from '../../models/notice_model';
import { PageListState } from '../../common/widget/page_list/logic';
import { logError } from '../../utils/log_error';

/**
 * The user's notices, twenty a page; a page of fewer ends the list. Every load marks all notices read, and a
 * page-1 load empties the list as soon as it starts.
 */
export class NoticeLogic {
  readonly notices = new PageListState<NoticeModel>(
    (page, signal) => {
      void this.clearAll();
      return API.getNotifyList({ pageNum: page, pageSize: 20 }, { signal });
    },
    { pageSize: 20, endOnShortPage: true, emptyOnRefresh: true, retryOnFailure: true },
  );

  onInit(): void {
    void this.getInit(1);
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
