import { makeAutoObservable } from 'mobx';
import { API } from '../../apis';
import { showToast, type PageStack, type RouteArgs } from '../../core';
import { tr } from '../../language/i18n';
import { TemplateType } from '../../models/fusion_job';
import type { SaveResult } from '../../platform/album';
import type { TaskController } from '../../task_controller';
import { runInBackground } from '../../utils/background';
import { logError } from '../../utils/log_error';
import { ResultSaver } from '../../utils/result_saver';

export interface DownloadArguments {
  fusionResult: string;
  templateName: string;
  templateId: string;
  width: string;
  /** 1 a video, anything else a picture. */
  templateType: number;
}

export function readDownloadArguments(args: RouteArgs): DownloadArguments {
  return {
    fusionResult: args.text('fusionResult'),
    templateName: args.text('templateName'),
    templateId: args.text('templateId'),
    width: args.text('width'),
    templateType: args.int('templateType', TemplateType.picture),
  };
}

/** The job tracker, told to follow the user's job again when they go home. */
export type JobTracker = Pick<TaskController, 'getJobId'>;

/** The download's share of the whole length, as a whole percentage. */
export function progressText(received: number, total: number): string {
  return `${Math.round((received / total) * 100)}%`;
}

/**
 * Saves one result to the album as soon as the page opens, through the result page's save steps. The save
 * runs to its end even when the user leaves the page.
 */
export class DownloadLogic {
  isSaved = false;
  fusionResult = '';
  templateName = '';
  templateType: number = TemplateType.picture;
  /** The shape hint of a picture: "4:3" covers the box. */
  width = '4:3';
  templateId = '';
  downloadProgress = '0%';
  /** The download or the album failed; the page stops its loading animation. */
  saveFailed = false;

  constructor(
    private readonly args: DownloadArguments,
    private readonly stack: PageStack,
    private readonly tracker: JobTracker,
  ) {
    makeAutoObservable<DownloadLogic, 'args' | 'stack' | 'tracker'>(this, { args: false, stack: false, tracker: false });
  }

  onInit(): void {
    this.fusionResult = this.args.fusionResult;
    this.templateName = this.args.templateName;
    this.templateId = this.args.templateId;
    this.width = this.args.width;
    this.templateType = this.args.templateType;
    if (this.templateId !== '') runInBackground(API.saveFusionResult({ templateId: this.templateId }), 'the save report');
    void (this.templateType === TemplateType.video ? this.saveVideo() : this.saveNetworkImage());
  }

  /** Downloads the video through "temp.mp4", the progress text following the download. */
  saveVideo(): Promise<void> {
    return this.save(() => ResultSaver.saveVideo(this.fusionResult, (received, total) => this.showProgress(received, total)));
  }

  saveNetworkImage(): Promise<void> {
    return this.save(() => ResultSaver.savePicture(this.fusionResult, this.templateName));
  }

  private async save(step: () => Promise<SaveResult>): Promise<void> {
    let isSuccess = false;
    try {
      isSuccess = (await step()).isSuccess;
    } catch (error: unknown) {
      logError('the export stopped', error);
    }
    if (isSuccess) this.markSaved();
    else this.markFailed();
  }

  private showProgress(received: number, total: number): void {
    this.downloadProgress = progressText(received, total);
  }

  private markSaved(): void {
    this.isSaved = true;
  }

  private markFailed(): void {
    this.saveFailed = true;
    showToast(tr('保存失败！'));
  }

  /** The home icon: only once the result is in the album. */
  goHome(): void {
    if (!this.isSaved) return;
    runInBackground(this.tracker.getJobId(), 'the job hand-over');
    this.stack.until('/layout');
  }

  back(): void {
    this.stack.back();
  }
}
