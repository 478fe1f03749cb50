/*
 * Turns catalogue templates and notices into the rows that replies carry, adding the marks of the
 * signed-in user to data that all users share.
 */
import type { Template } from '../catalogue';
import type { Ctx } from './route';
import type { User } from '../state';
import { notices } from '../catalogue';

/** A template as the lists and the template page send it. */
export function templateRow(t: Template, ctx: Ctx): Record<string, unknown> {
  // Without a user `isCollection` is 0. `subjectId` goes out as a number, "3" as 3; null is kept
  // apart because `Number(null)` would give 0.
  return {
    templateId: t.templateId,
    templateName: t.templateName,
    templateType: t.templateType,
    changeType: t.changeType,
    classifiedsOne: t.classifiedsOne,
    classifiedsTwo: t.classifiedsTwo,
    templateTag: t.templateTag,
    templateState: t.templateState,
    isCollection: ctx.user?.collections.includes(t.templateId) ? 1 : 0,
    templateVideo: t.templateVideo ? ctx.url(t.templateVideo) : '',
    templatePreview: ctx.url(t.templatePreview),
    fusionResult: null,
    high: t.high,
    width: t.width,
    subjectId: t.subjectId === null ? null : Number(t.subjectId),
  };
}

export function noticeRows(user: User): Record<string, unknown>[] {
  return notices.map((n) => {
    const readId = user.readNotices.get(n.notifyId);
    // Presence in the map decides, not the value, so even a stored id of 0 would count as read, as
    // in `unreadNotices`.
    return { ...n, readId: readId ?? 0, readFlag: readId === undefined ? 0 : 1 };
  });
}

export function unreadNotices(user: User): number {
  return notices.filter((n) => !user.readNotices.has(n.notifyId)).length;
}
