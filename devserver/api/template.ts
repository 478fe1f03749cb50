/*
 * Answers the browsing calls from the fixed catalogue: templates, categories, themes and notices.
 * Lists are filtered first, then turned into rows and cut by `paged`. Only the custom face call
 * needs an account; elsewhere a signed-in user just adds collection and read marks.
 */
import { BadRequest, bodyInt, bodyText, fail, ok, paged } from '../envelope';
import { categories, customResultPicture, notices, subjects, templates, type Category } from '../catalogue';
import { account, open, type Routes } from './route';
import { noticeRows, templateRow, unreadNotices } from './rows';
import { storedUpload } from './user';

function categoryNode(c: Category): Record<string, unknown> {
  const node: Record<string, unknown> = {
    classifiedsId: c.classifiedsId,
    classifiedsName: c.classifiedsName,
    classifiedsLevel: c.classifiedsLevel,
    parentClassifiedsId: c.parentClassifiedsId,
  };
  // An empty `children` array is sent as it is, while a category without the field gets none, so
  // clients see both forms.
  if (c.children) node.children = c.children.map(categoryNode);
  return node;
}

/**
 * Narrows the number to 1 or 2 by throwing, so callers can use the result without checking for a
 * failed reply.
 */
function changeTypeOf(value: number): 1 | 2 {
  if (value !== 1 && value !== 2) throw new BadRequest('参数错误: changeType');
  return value;
}

export const templateRoutes: Routes = {
  '/template/getTemplate': open((ctx) => {
    const t = ctx.state.template(bodyText(ctx.body, 'templateId'));
    if (!t) return fail('模板不存在');
    // Templates of a category suggest the others of it; theme templates suggest nothing.
    const related = t.classifiedsOne
      ? templates.filter((o) => o.classifiedsOne === t.classifiedsOne && o !== t && o.templateType !== 4).slice(0, 6)
      : [];
    // Suggestions keep catalogue order, stop at six and leave out the template itself and theme
    // entries.
    return ok({
      ...templateRow(t, ctx),
      projectId: t.projectId,
      advocate: t.advocate,
      advocateAvatar: ctx.url(t.advocateAvatar),
      relevanceTemplates: related.map((o) => templateRow(o, ctx)),
    });
  }),

  '/template/getTemplateList': open((ctx) => {
    const changeType = changeTypeOf(bodyInt(ctx.body, 'changeType'));
    // Both filters hold category names, not ids, and an empty one matches everything: "古风" alone
    // finds its 14 templates, with "仙侠" added only 7.
    const one = bodyText(ctx.body, 'classifiedsOne');
    const two = bodyText(ctx.body, 'classifiedsTwo');
    const rows = templates
      // Theme templates are listed by their theme; the theme's entry tile sits in a category.
      .filter((t) => t.changeType === changeType && (t.subjectId === null || t.templateType === 4))
      .filter((t) => (one === '' || t.classifiedsOne === one) && (two === '' || t.classifiedsTwo === two))
      .map((t) => templateRow(t, ctx));
    return paged(rows, ctx.body);
  }),

  '/template/getClassifieds': open((ctx) => {
    const changeType = changeTypeOf(bodyInt(ctx.body, 'changeType'));
    // Themes are sent whatever the `changeType`; it filters only the categories.
    return ok({
      classifiedTree: categories.filter((c) => c.changeType === changeType).map(categoryNode),
      subjects: subjects.map((s) => ({ ...s, subjectPrevie: ctx.url(s.subjectPrevie) })),
    });
  }),

  '/template/getSubjectList': open((ctx) =>
    paged(
      subjects.map((s) => ({ ...s, subjectPrevie: ctx.url(s.subjectPrevie) })),
      ctx.body,
    ),
  ),

  '/template/getSubjectTempList': open((ctx) => {
    const subjectId = bodyText(ctx.body, 'subjectId');
    // A theme entry carries the id of the theme it leads to and must be left out, or the first
    // theme would list 26 templates instead of 25.
    const rows = templates.filter((t) => t.subjectId === subjectId && t.templateType !== 4).map((t) => templateRow(t, ctx));
    return paged(rows, ctx.body);
  }),

  '/template/getSubjectInfo': open((ctx) => {
    const subject = subjects.find((s) => s.subjectId === bodyText(ctx.body, 'subjectId'));
    if (!subject) return fail('主题不存在');
    return ok({ ...subject, subjectPrevie: ctx.url(subject.subjectPrevie) });
  }),

  // Notices carry read marks per account; without one there is nothing to count or list.
  '/template/getNotifyNum': open((ctx) => ok(ctx.user ? unreadNotices(ctx.user) : 0)),

  '/template/getNotifyList': open((ctx) => paged(ctx.user ? noticeRows(ctx.user) : [], ctx.body)),

  '/template/readAll': open((ctx) => {
    // Without an account the call still succeeds and marks nothing.
    if (ctx.user) for (const notice of notices) ctx.state.markRead(ctx.user, notice.notifyId);
    return ok();
  }),

  '/template/customuseFace': account((ctx) => {
    if (!storedUpload(ctx, bodyText(ctx.body, 'imgUrl'))) return fail('图片地址无效');
    const avatarId = bodyInt(ctx.body, 'avatarId');
    if (!ctx.user.faces.some((f) => f.avatarId === avatarId)) return fail('请先选择人脸');
    // The picture's address travels in the message, with no data. The counter moves only after
    // both checks have passed, and each success gets a file name of its own.
    return ok(undefined, ctx.url(customResultPicture(ctx.state.nextCustomResult++)));
  }),
};
