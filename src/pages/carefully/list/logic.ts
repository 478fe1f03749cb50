import { API } from '../../../apis';
import type { PageStack } from '../../../core';
import type { SubjectModel } from '../../../models/subject_model';
import { PageListState } from '../../../common/widget/page_list/logic';

/** The featured themes, ten a page. */
export function subjectListState(): PageListState<SubjectModel> {
  return new PageListState((page, signal) => API.getSubjectList({ pageNum: page, pageSize: 10 }, { signal }));
}

/** A theme's tile opens its theme page, also above another theme page. */
export function openSubject(stack: PageStack, subject: SubjectModel): Promise<unknown> {
  const { subjectId, subjectName, subjectPrevie } = subject;
  return stack.toNamed('/theme', { arguments: { subjectId, subjectName, subjectPrevie }, allowDuplicate: true });
}
