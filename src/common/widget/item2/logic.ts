import type { PageStack } from '../../../core';
import type { SubjectTempModel } from '../../../models/subject_temp_model';
import { openTemplatePage, openThemePage } from '../item/logic';
import { TemplateType } from '../../../models/fusion_job';

/** A theme entry (type 4) opens its theme page; any other template its template page. */
export function openTile(stack: PageStack, model: SubjectTempModel): Promise<unknown> {
  if (model.templateType === TemplateType.theme) return openThemePage(stack, model.templateId, model.subjectId);
  return openTemplatePage(stack, model.templateId);
}
