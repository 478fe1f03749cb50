import { makeAutoObservable } from 'mobx';
import { API } from '../../apis';
import { dismissLoading, showLoading, showToast, type PageStack } from '../../core';
import { LoopingVideo } from '../../common/looping_video';
import { runPermissionLadder } from '../../common/permission_ladder';
import { permissionDialogTexts, type PermissionIntents } from '../../common/widget/permission_dialog/texts';
import { tr } from '../../language/i18n';
import { TemplateType, type ResultPageArguments } from '../../models/fusion_job';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { TaskController } from '../../task_controller';
import { runInBackground } from '../../utils/background';
import { DocumentStore } from '../../utils/document_store';
import { ResultSaver } from '../../utils/result_saver';
import { shareToWeChatFriend } from '../make/share';
import { logError } from '../../utils/log_error';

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

  constructor(
    private readonly args: ResultPageArguments,
    private readonly stack: PageStack,
    private readonly tracker: TaskController,
    private readonly intents: MakeImgIntents,
    private readonly store: KeyValueStore = DocumentStore.handle,
  ) {
    makeAutoObservable<MakeImgLogic, 'args' | 'stack' | 'tracker' | 'intents' | 'store'>(this, {
      _videoController: false,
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

  /** Marks the job read; the video is set up once the server has answered, whatever it answered. */
  async getInit(): Promise<void> {
    await API.readFusionJob({ fusionJobId: this.jobId });
    if (this.isVideo) this.initializeVideoPlayer();
  }

  initializeVideoPlayer(): void {
    this._videoController.start(this.fusionResult);
  }

  /** The save button: the album permission first. */
  async save(): Promise<void> {
    await runPermissionLadder('album', { granted: () => this.download(), refused: () => this.showPermissionDeniedDialog() });
  }

  showPermissionDeniedDialog(): void {
    void this.intents.explainRefusal(permissionDialogTexts('相册'));
  }

  /**
   * Saves the result. The album's answer shows its toast (a saver that fails answers without success); a
   * download that fails shows nothing. The loading indicator goes in every case.
   */
  async download(): Promise<void> {
    showLoading();
    runInBackground(this.getRecord(), 'the save report');
    try {
      if (this.isVideo) await this.saveVideo();
      else await this.saveNetworkImage();
    } catch (error: unknown) {
      logError('saving the result failed', error);
    } finally {
      dismissLoading();
    }
  }

  async getRecord(): Promise<void> {
    await API.saveFusionResult({ templateId: this.templateId });
  }

  async saveVideo(): Promise<void> {
    this.reportSave((await ResultSaver.saveVideo(this.fusionResult)).isSuccess);
  }

  async saveNetworkImage(): Promise<void> {
    this.reportSave((await ResultSaver.savePicture(this.fusionResult, this.templateName)).isSuccess);
  }

  private reportSave(isSuccess: boolean): void {
    if (isSuccess) this.isSaved = true;
    showToast(tr(isSuccess ? '保存成功！' : '保存失败！'));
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
    if (this.isSaved) {
      this.goHome();
      return;
    }
    void this.intents.confirmLeave().then((leaving) => {
      if (leaving) this.goHome();
    });
  }

  /** Hands the job tracker its poll again and returns to the home layout. */
  private goHome(): void {
    runInBackground(this.tracker.getJobId(), 'the job hand-over');
    this.stack.until('/layout');
  }
}
