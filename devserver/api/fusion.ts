/*
 * Answers the fusion calls: one creates a job for a template and a face, others report on it until
 * it is finished, and one marks it as read. Jobs live in `ctx.state`, and the handlers look them
 * up anew on each call. Both polling routes build their answer with `pollReply`, so a job looks
 * the same whichever way it was found.
 */
import { bodyInt, bodyText, fail, ok } from '../envelope';
import type { Template } from '../catalogue';
import { fusionResultOf, type Job } from '../state';
import { account, open, type Ctx, type Routes } from './route';

const stateMessages = { 0: '融合中', 1: '融合完成', 2: '融合失败' } as const;

/** What one poll of a job reports; a finished job also carries its result. */
function pollReply(ctx: Ctx, job: Job, t: Template): Record<string, unknown> {
  const { state, progress } = ctx.state.pollJob(job);
  // Progress goes out as text with at most two decimals: 33.333 becomes "33.33" and 50 becomes
  // "50".
  const data: Record<string, unknown> = {
    jobId: job.jobId,
    templateId: t.templateId,
    templatePreview: ctx.url(t.templatePreview),
    changeType: t.changeType,
    fusionState: state,
    progress: String(Math.round(progress * 100) / 100),
    isRead: job.isRead ? 1 : 0,
    msg: stateMessages[state],
  };
  // The result fields are absent until the job is finished, and `videoGif` is an empty string when
  // the result has none.
  if (state === 1) {
    const result = fusionResultOf(t);
    Object.assign(data, {
      fusionResult: ctx.url(result.fusionResult),
      videoGif: result.videoGif ? ctx.url(result.videoGif) : '',
      templateName: t.templateName,
      templateType: t.templateType,
      width: t.width,
      high: t.high,
    });
  }
  return data;
}

export const fusionRoutes: Routes = {
  '/fusion/fuseFace': account((ctx) => {
    const t = ctx.state.template(bodyText(ctx.body, 'templateId'));
    // A theme entry (type 4) only leads to a theme, so it is refused like an unknown template.
    if (!t || t.templateType === 4) return fail('模板不存在');
    const avatarId = bodyInt(ctx.body, 'avatarId');
    const face = ctx.user.faces.find((f) => f.avatarId === avatarId);
    // The face must be one of the user's own and of the template's kind: a clothes change (2) does
    // not accept a face saved with type 1.
    if (!face || face.avatarType !== t.changeType) return fail('请先选择人脸');
    return ok({ jobId: ctx.state.createJob(ctx.user, t, avatarId).jobId }, '提交成功');
  }),

  '/fusion/getVideoFaceFusionJob': account((ctx) => {
    const job = ctx.state.jobs.get(bodyText(ctx.body, 'jobId'));
    // Another user's job gets the same answer as one that does not exist.
    if (!job || job.userId !== ctx.user.userId) return fail('任务不存在');
    return ok(pollReply(ctx, job, ctx.state.template(job.templateId)!));
  }),

  // The job tracker asks from start-up on, signed in or not: without an account there is no current job.
  '/fusion/getCurrentFusionJob': open((ctx) => {
    const job = ctx.user && ctx.state.currentJob(ctx.user);
    if (!job) return ok({});
    return ok(pollReply(ctx, job, ctx.state.template(job.templateId)!));
  }),

  '/fusion/readFusionJob': account((ctx) => {
    const job = ctx.state.jobs.get(bodyText(ctx.body, 'fusionJobId'));
    if (!job || job.userId !== ctx.user.userId) return fail('任务不存在');
    job.isRead = true;
    return ok();
  }),

  '/fusion/saveFusionResult': account((ctx) => {
    if (!ctx.state.template(bodyText(ctx.body, 'templateId'))) return fail('模板不存在');
    return ok();
  }),
};
