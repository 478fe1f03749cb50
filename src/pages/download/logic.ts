import { makeAutoObservable } from 'mobx';
import { goHomeFollowingJobs, reportSave, type JobTracker } from '../../common/album_save';
import { showToast, type PageStack, type RouteArgs, type StackEntry } from '../../core';
import { tr } from '../../language/i18n';
import { TemplateType } from '../../models/fusion_job';
import type { SaveResult } from '../../platform/album';
import { logError } from '../../utils/log_error';
import { ResultSaver } from '../../utils/result_saver';
import { runInBackground } from '../../utils/background';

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

/** The download's share of the whole length, as a whole percentage. */
export function progressText(received: number, total: number): string {
  return `${Math.round((received / total) * 100)}%`;
}

/**
 * Saves one result to the album as soon as the page opens, through the result page's save steps. The save
 * runs to its end even when the user leaves the page, and then reports nothing.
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
    /** The page's own entry. */
    private readonly page: StackEntry,
    private readonly tracker: JobTracker,
  ) {
    makeAutoObservable<DownloadLogic, 'args' | 'stack' | 'page' | 'tracker'>(this, { args: false, stack: false, page: false, tracker: false });
  }

  onInit(): void {
    this.fusionResult = this.args.fusionResult;
    this.templateName = this.args.templateName;
    this.templateId = this.args.templateId;
    this.width = this.args.width;
    this.templateType = this.args.templateType;
    if (this.templateId !== '') reportSave(this.templateId);
    runInBackground(this.saveResult(), 'the save');
  }

  /** A video downloads through "temp.mp4", the progress text following the download. */
  saveResult(): Promise<void> {
    return this.save(() =>
      ResultSaver.saveResult(this.fusionResult, {
        video: this.templateType === TemplateType.video,
        name: this.templateName,
        onProgress: (received, total) => this.showProgress(received, total),
      }),
    );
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
    if (this.stack.isOpen(this.page)) showToast(tr('保存失败！'));
  }

  /** The home icon: only once the result is in the album. */
  goHome(): void {
    if (!this.isSaved) return;
    goHomeFollowingJobs(this.stack, this.tracker);
  }

  back(): void {
    this.stack.back();
  }
}
