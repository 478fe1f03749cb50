import { API } from '../../../apis';
import type { SubjectTempModel } from '../../../models/subject_temp_model';
import { KeyedPageListState2 } from '../../../common/widget/page_list2/keyed';

/** One theme's templates, asked for by the theme's id; another id loads page 1. */
export class ThemeListState extends KeyedPageListState2<SubjectTempModel> {
  constructor() {
    super((subjectId, page, signal) => API.getSubjectTempList({ subjectId, pageNum: page, pageSize: 10 }, { signal }));
  }
}
