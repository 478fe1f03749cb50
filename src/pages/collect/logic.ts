import { API } from '../../apis';
import type { PageStack } from '../../core';
import type { SubjectTempModel } from '../../models/subject_temp_model';
import { PageListState } from '../../common/widget/page_list/logic';
import { runInBackground } from '../../utils/background';

/** The templates the user collected, ten a page; a page of fewer ends the list. */
export class CollectLogic {
  readonly collections = new PageListState<SubjectTempModel>((page, signal) => API.myCollection({ pageNum: page, pageSize: 10 }, { signal }), {
    pageSize: 10,
    endOnShortPage: true,
    retryOnFailure: true,
  });

  constructor(private readonly pageStack: PageStack) {}

  onInit(): void {
    runInBackground(this.getInit(1), 'loading the collections');
  }

  /** Loads one page of collections: page 1 replaces the rows, later pages append. */
  getInit(page: number): Promise<void> {
    return this.collections.loadData(page);
  }

  /** Opens a collected template; unless it answers `false`, the collections load again, as it may be uncollected. */
  async openTemplate(model: SubjectTempModel): Promise<void> {
    const result = await this.pageStack.toNamed('/make', { arguments: { templateId: model.templateId }, allowDuplicate: true });
    if (result !== false) await this.getInit(1);
  }
}
