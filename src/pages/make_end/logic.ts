import { makeAutoObservable } from 'mobx';
import { API, dataMapOf, replySucceeded, type Envelope, type FuseFaceData, type FusionJobData, type TemplateData } from '../../apis';
import { dismissLoading, showToast, type PageStack, type RouteArgs, type StackEntry } from '../../core';
import { LoopingVideo } from '../../common/looping_video';
import { tr } from '../../language/i18n';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { TaskController } from '../../task_controller';
import { runInBackground } from '../../utils/background';
import { DocumentStore } from '../../utils/document_store';
import { logError } from '../../utils/log_error';
import { Poller } from '../../utils/poller';
import { asText, intOr, ReadError, requiredInt } from '../../utils/read';
import { SpUtils } from '../../utils/sp_utils';
import { ChangeType, resultPageArguments, TemplateType } from '../../models/fusion_job';

export interface MakeEndArguments {
  templateId: string;
  avatarId: number;
  /** A job to follow instead of submitting a new one; empty to submit. */
  jobId: string;
  isFirst: boolean;
}

export function readMakeEndArguments(args: RouteArgs): MakeEndArguments {
  return {
    templateId: args.text('templateId'),
    avatarId: args.requiredInt('avatarId'),
    jobId: args.text('jobId'),
    isFirst: args.flag('isFirst', true),
  };
}

/** A reply value as the result page reads it back from its arguments: absent reads empty. */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const checkIntervalMs = 1000;
const pollIntervalMs = 2000;
const refusedPollToastMs = 5000;
/** Without a readable poll reply for this long, the page stops waiting; the job id stays stored. */
const giveUpMs = 60_000;

/** Submits one fusion job and follows it until it is done or has failed. */
export class MakeEndLogic {
  avatarId = 0;
  templateId = '';
  templateType = 0;
  changeType: number = ChangeType.faceSwap;
  templateVideo = '';
  templatePreview = '';
  isLoading = false;
  jobId = '';
  readonly pollTimer = new Poller(() => this.tick(), 'the job poll');
  progress = 0;
  projectId = '0';
  isFail = false;
  errorMsg = '';
  isFirst = true;
  high = '564';
  readonly _videoController = new LoopingVideo('the template video');
  navigateOnFinish = true;
  private lastAnswerAt = 0;

  constructor(
    private readonly args: MakeEndArguments,
    private readonly stack: PageStack,
    /** The page's own entry. */
    private readonly page: StackEntry,
    private readonly taskController: TaskController,
    private readonly store: KeyValueStore = DocumentStore.handle,
  ) {
    makeAutoObservable<MakeEndLogic, 'args' | 'stack' | 'page' | 'taskController' | 'store' | 'lastAnswerAt' | 'left'>(this, {
      stack: false,
      page: false,
      left: false,
      taskController: false,
      _videoController: false,
      pollTimer: false,
      lastAnswerAt: false,
      args: false,
      store: false,
    });
  }

  onInit(): void {
    this.templateId = this.args.templateId;
    this.avatarId = this.args.avatarId;
    this.jobId = this.args.jobId;
    this.isFirst = this.args.isFirst;
    runInBackground(this.getUser(), 'the user reload');
    runInBackground(this.getInit(), 'the template load');
    if (this.jobId === '') this.startTimer();
  }

  onClose(): void {
    if (this.templateType === TemplateType.video) this._videoController.release();
    this.stopTimer();
  }

  async getUser(): Promise<void> {
    const reply = await API.getUserInfo({});
    if (!replySucceeded(reply)) return;
    await SpUtils.setCommentFlag(asText(reply.data?.commentFlag));
  }

  async getInit(): Promise<void> {
    const reply = await API.getTemplate({ templateId: this.templateId });
    if (!replySucceeded(reply)) return;
    this.applyTemplate(reply.data ?? {});
    if (this.templateType === TemplateType.video) this.initializeVideoPlayer();
    this.setLoading(true);
    if (this.jobId !== '') this.startTimer();
    else await this.toDoMake();
  }

  /** Reads the template field by field; a field of the wrong type stops there, keeping the later ones. */
  private applyTemplate(data: TemplateData): void {
    this.templateType = requiredInt(data.templateType, 'templateType');
    this.changeType = requiredInt(data.changeType, 'changeType');
    this.templateVideo = asText(data.templateVideo);
    this.templatePreview = asText(data.templatePreview);
    this.high = asText(data.high);
    this.projectId = asText(data.projectId);
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  initializeVideoPlayer(): void {
    this._videoController.start(this.templateVideo);
  }

  /**
   * The user has left the page (the home icon or the system back): a reply arriving now changes nothing here,
   * and the job tracker follows the job.
   */
  private get left(): boolean {
    return !this.stack.isOpen(this.page);
  }

  async toDoMake(): Promise<void> {
    let reply: Envelope<FuseFaceData>;
    try {
      reply = await API.fuseFace({ templateId: this.templateId, avatarId: this.avatarId });
    } catch (error) {
      logError('the submission got no reply', error);
      if (!this.left) this.refuseJob('');
      return;
    }
    if (this.left) return;
    if (!replySucceeded(reply)) {
      this.refuseJob(reply.msg ?? '');
      return;
    }
    const jobId = dataMapOf(reply)?.jobId;
    if (typeof jobId === 'string' && jobId !== '') this.setJob(jobId);
    else this.refuseJob('');
  }

  /** Nothing runs on the server: the page stops waiting and shows its failure, with the server's message if any. */
  private refuseJob(msg: string): void {
    this.errorMsg = msg;
    this.isLoading = false;
    this.isFail = true;
    this.stopTimer();
    showToast(msg !== '' ? msg : tr('操作失败，请重试'));
  }

  private setJob(jobId: string): void {
    this.jobId = jobId;
    this.store.write('jobId', jobId);
    this.startPolling();
  }

  /** The 1-second check: polls only once a job id is known. */
  startTimer(): void {
    this.lastAnswerAt = Date.now();
    this.pollTimer.start(checkIntervalMs);
  }

  startPolling(): void {
    this.lastAnswerAt = Date.now();
    this.pollTimer.start(pollIntervalMs);
  }

  stopTimer(): void {
    this.pollTimer.stop();
  }

  /** One tick of either timer. One poll is in flight at a time, and the wait grows while polls fail. */
  private async tick(): Promise<void> {
    if (this.jobId === '') return;
    try {
      await this.getTaskInfo();
      this.lastAnswerAt = Date.now();
    } catch (error) {
      if (Date.now() - this.lastAnswerAt >= giveUpMs) this.giveUp();
      throw error;
    }
  }

  /** The server has not answered readably for a minute; the job may still finish, and the tracker can find it. */
  private giveUp(): void {
    this.stopTimer();
    this.isLoading = false;
    this.isFail = true;
  }

  async getTaskInfo(): Promise<void> {
    const reply = await API.getVideoFaceFusionJob({ jobId: this.jobId });
    if (!this.left) this.followJob(reply);
  }

  private followJob(reply: Envelope<FusionJobData>): void {
    if (!replySucceeded(reply)) {
      this.refusePoll(reply.msg ?? '');
      return;
    }
    dismissLoading();
    const data = reply.data ?? {};
    this.changeType = intOr(data.changeType, ChangeType.faceSwap, 'changeType');
    const fusionState = requiredInt(data.fusionState, 'fusionState');
    if (fusionState === 1) this.finish(data);
    else if (fusionState === 2) this.fail();
    else this.advance(data.progress);
  }

  private refusePoll(msg: string): void {
    this.store.remove('jobId');
    dismissLoading();
    this.isLoading = false;
    this.stopTimer();
    showToast(msg, { duration: refusedPollToastMs });
  }

  private finish(data: Record<string, unknown>): void {
    this.stopTimer();
    this.store.remove('jobId');
    this.store.write('saveFlag', 1);
    if (!this.navigateOnFinish) return;
    if (this.templateType === TemplateType.video) this._videoController.release();
    runInBackground(this.stack.toNamed('/makeImg', {
      allowDuplicate: true,
      arguments: resultPageArguments({
        fusionResult: textOf(data.fusionResult),
        width: textOf(data.width),
        jobId: this.jobId,
        projectId: this.projectId,
        templateType: this.templateType,
        templateName: textOf(data.templateName),
        templateId: this.templateId,
        changeType: this.changeType,
        high: this.high,
        videoGif: textOf(data.videoGif),
      }),
    }), 'opening the result page');
    this.navigateOnFinish = false;
  }

  private fail(): void {
    this.stopTimer();
    this.store.remove('jobId');
    this.isLoading = false;
    this.isFail = true;
    showToast(tr('融合失败'));
  }

  private advance(progress: unknown): void {
    const text = asText(progress);
    if (text === '' || text === 'null') return;
    const value = Number(text);
    if (Number.isNaN(value)) throw new ReadError('progress', 'a decimal number', progress);
    this.progress = value;
  }

  /** Home icon and "继续浏览": the job goes on on the server and the tracker follows it. */
  goHome(): void {
    dismissLoading();
    this.jobId = '';
    this.stopTimer();
    runInBackground(this.taskController.getJobId(), 'the job hand-over');
    runInBackground(this.stack.offAllNamed('/layout'), 'going home');
  }

  /** The failure button: back to the face sheet beneath. */
  backToFaces(): void {
    this.stack.back();
  }
}
