import type { RouteArgs, RouteArguments } from '../core';
import type { FusionModel } from './fusion_model';

/** What a template makes: "templateType" of templates, jobs and works (4 is a theme entry in a template list). */
export const TemplateType = { video: 1, picture: 2, theme: 4 } as const;

/** What a template changes: "changeType" of templates and jobs. */
export const ChangeType = { faceSwap: 1, clothes: 2 } as const;

/** A finished fusion job: what the job tracker mirrors and what the result page shows. */
export interface FusionJob {
  jobId: string;
  templateId: string;
  templateName: string;
  templateType: number;
  changeType: number;
  /** The result's address. */
  fusionResult: string;
  /** The result's animated preview. */
  videoGif: string;
  projectId: string;
  width: string;
  high: string;
}

/** The result page's arguments as it reads them: the job's values in their text form. */
export type ResultPageArguments = { readonly [K in keyof FusionJob]: string } & {
  /** The fusion flow opened the page. */
  readonly fromMaking: boolean;
};

/** The arguments of "/makeImg" for a job the fusion flow has just finished, in the order the page expects. */
export function resultPageArguments(job: FusionJob): RouteArguments {
  return {
    fusionResult: job.fusionResult,
    width: job.width,
    jobId: job.jobId,
    projectId: job.projectId,
    templateType: job.templateType,
    templateName: job.templateName,
    templateId: job.templateId,
    changeType: job.changeType,
    high: job.high,
    videoGif: job.videoGif,
    flag: true,
  };
}

/**
 * The arguments of "/makeImg" for an earlier work of the works list: no "flag" (and no "changeType"), so the
 * page treats the visit as one that does not come from a fusion and leaving it just closes it.
 */
export function workResultArguments(work: FusionModel): RouteArguments {
  return {
    jobId: work.fusionId,
    projectId: work.toJson().projectId,
    fusionResult: work.fusionResult,
    width: work.width,
    templateType: work.templateType,
    templateName: work.templateName,
    videoGif: work.videoGif,
    high: work.high,
    templateId: work.templateId,
  };
}

/** "templateType", "changeType" and "projectId" keep their text form, so an absent one reads "null". */
export function readResultPageArguments(args: RouteArgs): ResultPageArguments {
  return {
    fusionResult: args.text('fusionResult'),
    width: args.text('width'),
    high: args.text('high'),
    jobId: args.text('jobId'),
    templateName: args.text('templateName'),
    videoGif: args.text('videoGif'),
    templateId: args.text('templateId'),
    templateType: args.textForm('templateType'),
    changeType: args.textForm('changeType'),
    projectId: args.textForm('projectId'),
    fromMaking: args.flag('flag', false),
  };
}
