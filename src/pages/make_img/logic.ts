import { makeAutoObservable } from 'mobx';
import { API } from '../../apis';
import type { PageStack } from '../../core';
import { AlbumSave, goHomeFollowingJobs, leaveResult, reportSave } from '../../common/album_save';
import { LoopingVideo } from '../../common/looping_video';
import { permissionDialogTexts, type PermissionIntents } from '../../common/widget/permission_dialog/texts';
import { TemplateType, type ResultPageArguments } from '../../models/fusion_job';
import type { SaveResult } from '../../platform/album';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { TaskController } from '../../task_controller';
import { runInBackground } from '../../utils/background';
import { DocumentStore } from '../../utils/document_store';
import { logError } from '../../utils/log_error';
import { ResultSaver } from '../../utils/result_saver';
import { shareToWeChatFriend } from '../../common/template_share';

export interface MakeImgIntents extends PermissionIntents {
  /** The leave dialog of an unsaved result: true when the user leaves all the same. */
  confirmLeave(): Promise<boolean>;
}

/** Shows a finished result, saves it to the album, shares its template and decides how the user leaves. */
export class MakeImgLogic {
  fusionResult = '';
  templateName = '';
  videoGif = '';
  templateType = '0';
  changeType = '1';
  templateId = '';
  jobId = '';
  fromMaking = false;
  isSaved = false;
  projectId = '0';
  readonly _videoController = new LoopingVideo('the result video');
  private readonly albumSave = new AlbumSave();

  constructor(
    private readonly args: ResultPageArguments,
    private readonly stack: PageStack,
    private readonly tracker: TaskController,
    private readonly intents: MakeImgIntents,
    private readonly store: KeyValueStore = DocumentStore.handle,
  ) {
    makeAutoObservable<MakeImgLogic, 'args' | 'stack' | 'tracker' | 'intents' | 'store' | 'albumSave'>(this, {
      _videoController: false,
      albumSave: false,
      args: false,
      stack: false,
      tracker: false,
      intents: false,
      store: false,
    });
  }

  onInit(): void {
    this.fusionResult = this.args.fusionResult;
    this.jobId = this.args.jobId;
    this.templateName = this.args.templateName;
    this.videoGif = this.args.videoGif;
    this.templateId = this.args.templateId;
    this.templateType = this.args.templateType;
    this.changeType = this.args.changeType;
    this.projectId = this.args.projectId;
    this.fromMaking = this.args.fromMaking;
    this.store.remove('jobId');
    runInBackground(this.getInit(), 'the read mark');
  }

  get isVideo(): boolean {
    return this.templateType === String(TemplateType.video);
  }

  onClose(): void {
    if (this.isVideo) this._videoController.release();
  }

  /**
   * Marks the job read; the video is set up once the request has ended, whatever came of it (the reply is
   * not used, and a read mark without a reply must not leave the spinner up).
   */
  async getInit(): Promise<void> {
    try {
      await API.readFusionJob({ fusionJobId: this.jobId });
    } catch (error: unknown) {
      logError('the read mark got no reply', error);
    }
    if (this.isVideo) this.initializeVideoPlayer();
  }

  initializeVideoPlayer(): void {
    this._videoController.start(this.fusionResult);
  }

  /** The save button: the album permission first. */
  async save(): Promise<void> {
    const saved = await this.albumSave.run({ save: () => this.download(), refused: () => this.showPermissionDeniedDialog() });
    if (saved) this.markSaved();
  }

  showPermissionDeniedDialog(): void {
    runInBackground(this.intents.explainRefusal(permissionDialogTexts('相册')), 'the permission dialog');
  }

  /** Reports the save to the server, then downloads the result into the album. */
  download(): Promise<SaveResult> {
    reportSave(this.templateId);
    return ResultSaver.saveResult(this.fusionResult, { video: this.isVideo, name: this.templateName });
  }

  private markSaved(): void {
    this.isSaved = true;
  }

  async shareToWeChatFriend(): Promise<void> {
    await shareToWeChatFriend({
      templateId: this.templateId,
      title: this.templateName,
      thumbnail: this.isVideo ? this.videoGif : this.fusionResult,
    });
  }

  /** The back arrow and the system back. */
  leave(): void {
    if (!this.fromMaking) {
      this.stack.back();
      return;
    }
    runInBackground(leaveResult(this.isSaved, () => this.intents.confirmLeave(), () => this.goHome()), 'leaving the result');
  }

  /** Hands the job tracker its poll again and returns to the home layout. */
  private goHome(): void {
    goHomeFollowingJobs(this.stack, this.tracker);
  }
}
