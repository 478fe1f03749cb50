import { API } from '../apis';
import { dismissLoading, showLoading, showToast, type PageStack } from '../core';
import { tr } from '../language/i18n';
import type { SaveResult } from '../platform/album';
import { runInBackground } from '../utils/background';
import { logError } from '../utils/log_error';
import { runPermissionLadder } from './permission_ladder';

export interface AlbumSaveSteps {
  /** Downloads the result and hands it to the album saver. */
  save(): Promise<SaveResult>;
  /** The permission dialog of the album. */
  refused(): unknown;
}

/**
 * Saving a result page's file to the album: the album permission first, then the download and the saver
 * under the loading indicator, with "保存成功！" or "保存失败！" after the saver's answer. A download or saver
 * that fails shows nothing. A tap while a save runs is ignored, so one tap makes one download.
 */
export class AlbumSave {
  private running = false;

  /** True when the album took the file. */
  async run(steps: AlbumSaveSteps): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    let saved = false;
    try {
      await runPermissionLadder('album', {
        granted: async () => {
          saved = await this.download(steps.save);
        },
        refused: steps.refused,
      });
    } finally {
      this.running = false;
    }
    return saved;
  }

  private async download(save: () => Promise<SaveResult>): Promise<boolean> {
    showLoading();
    try {
      const { isSuccess } = await save();
      showToast(tr(isSuccess ? '保存成功！' : '保存失败！'));
      return isSuccess;
    } catch (error: unknown) {
      return logError('saving the result failed', error) ?? false;
    } finally {
      dismissLoading();
    }
  }
}

/**
 * Leaving a result page after a fusion: at once when the result was saved during this visit, otherwise only
 * once the user confirms in the leave dialog.
 */
export async function leaveResult(isSaved: boolean, confirmLeave: () => Promise<boolean>, leave: () => void): Promise<void> {
  if (isSaved || (await confirmLeave())) leave();
}

/** Tells the server a result went to the album, without waiting for its answer. */
export function reportSave(templateId: string): void {
  runInBackground(API.saveFusionResult({ templateId }), 'the save report');
}

/** The job tracker, told to follow the user's job again when they go home. */
export interface JobTracker {
  getJobId(): Promise<void>;
}

/** Leaving a result for the home layout: the job tracker takes up its poll again. */
export function goHomeFollowingJobs(stack: PageStack, tracker: JobTracker): void {
  runInBackground(tracker.getJobId(), 'the job hand-over');
  stack.until('/layout');
}
