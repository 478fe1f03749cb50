import { API } from '../../../apis';
import type { SubjectTempModel } from '../../../models/subject_temp_model';
import { KeyedPageListState2 } from '../../../common/widget/page_list2/keyed';

/** One category's templates, asked for by the category's name; a new name loads page 1. */
export class ShoppingPageState extends KeyedPageListState2<SubjectTempModel> {
  /** `hasTwo`: 1 when the category has sub-categories. */
  constructor(readonly hasTwo: number) {
    super((name, page, signal) =>
      API.getTemplateList({ classifiedsOne: name, classifiedsTwo: '', hasTwo, pageNum: page, pageSize: 10, changeType: 1 }, { signal }),
    );
  }
}
