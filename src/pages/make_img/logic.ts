import { createElement } from 'react';
import { makeAutoObservable } from 'mobx';
import { API } from '../../apis';
import { dismissLoading, pageStack, showLoading, showToast, type RouteArgs } from '../../core';
import { LoopingVideo } from '../../common/looping_video';
import { runPermissionLadder } from '../../common/permission_ladder';
import { permissionDialogTexts, showPermissionDialog } from '../../common/widget/permission_dialog/view';
import { tr } from '../../language/i18n';
import type { KeyValueStore } from '../../platform/key_value_store';
import { TaskController } from '../../task_controller';
import { runInBackground } from '../../utils/background';
import { DocumentStore } from '../../utils/document_store';
import { ResultSaver } from '../../utils/result_saver';
import { shareToWeChatFriend } from '../make/share';
import { CancelDialogComponent } from './cancelDialog';
import { MakeImgState } from './state';
import { logError } from '../../utils/log_error';

export interface MakeImgArguments {
  fusionResult: string;
  templateName: string;
  videoGif: string;
  templateType: string;
  changeType: string;
  templateId: string;
  jobId: string;
  /** The page was opened by the fusion flow. */
  flag: boolean;
  projectId: string;
}

export function readMakeImgArguments(args: RouteArgs): MakeImgArguments {
  return {
    fusionResult: args.text('fusionResult'),
    templateName: args.text('templateName'),
    videoGif: args.text('videoGif'),
    templateType: args.textForm('templateType'),
    changeType: args.textForm('changeType'),
    templateId: args.text('templateId'),
    jobId: args.text('jobId'),
    flag: args.flag('flag', false),
    projectId: args.textForm('projectId'),
  };
}

/** Shows a finished result, saves it to the album, shares its template and decides how the user leaves. */
export class MakeImgLogic {
  readonly state = new MakeImgState();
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
    private readonly args: MakeImgArguments,
    private readonly store: KeyValueStore = DocumentStore.handle,
  ) {
    makeAutoObservable<MakeImgLogic, 'args' | 'store'>(this, { state: false, _videoController: false, args: false, store: false });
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
    this.fromMaking = this.args.flag;
    this.store.remove('jobId');
    runInBackground(this.getInit(), 'the read mark');
  }

  onClose(): void {
    if (this.templateType === '1') this._videoController.release();
  }

  /** Marks the job read; the video is set up once the server has answered, whatever it answered. */
  async getInit(): Promise<void> {
    await API.readFusionJob({ fusionJobId: this.jobId });
    if (this.templateType === '1') this.initializeVideoPlayer();
  }

  initializeVideoPlayer(): void {
    this._videoController.start(this.fusionResult);
  }

  /** The save button: the album permission first. */
  async save(): Promise<void> {
    await runPermissionLadder('album', { granted: () => this.download(), refused: () => this.showPermissionDeniedDialog() });
  }

  showPermissionDeniedDialog(): void {
    void showPermissionDialog(permissionDialogTexts('相册'));
  }

  /**
   * Saves the result. A saver that answers shows its toast; a download or saver that fails shows nothing.
   * The loading indicator goes in every case.
   */
  async download(): Promise<void> {
    showLoading();
    runInBackground(this.getRecord(), 'the save report');
    try {
      if (this.templateType === '1') await this.saveVideo();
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
      thumbnail: this.templateType === '1' ? this.videoGif : this.fusionResult,
    });
  }

  /** The back arrow and the system back. */
  leave(): void {
    if (!this.fromMaking) {
      pageStack.back();
      return;
    }
    if (this.isSaved) {
      this.goHome();
      return;
    }
    void pageStack.dialog(
      createElement(CancelDialogComponent, { message: '确认离开后您的作品将不会得到保存。', onConfirm: () => this.goHome() }),
      { name: 'cancelDialog' },
    );
  }

  /** Hands the job tracker its poll again and returns to the home layout. */
  private goHome(): void {
    runInBackground(pageStack.find(TaskController).getJobId(), 'the job hand-over');
    pageStack.until('/layout');
  }
}
