import { makeAutoObservable } from 'mobx';
import { API, dataMapOf, replySucceeded, type CurrentJobData, type Envelope } from './apis';
import type { KeyValueStore } from './platform/key_value_store';
import { DocumentStore } from './utils/document_store';
import { SpUtils } from './utils/sp_utils';
import { Poller } from './utils/poller';
import { asText, asTextOr, intOr } from './utils/read';
import { ChangeType, type FusionJob } from './models/fusion_job';

const pollIntervalMs = 1000;
const dayMs = 24 * 60 * 60 * 1000;
const weekMs = 7 * dayMs;

/** A reply value as text, where absent (or the text "null") reads empty. */
function textOrEmpty(value: unknown): string {
  const text = asText(value);
  return text === 'null' ? '' : text;
}

/** The job of a poll reply; nothing when the reply shows none: another code, "data" {}, or no "data" map. */
function currentJob(reply: Envelope<CurrentJobData>): CurrentJobData | undefined {
  const data = replySucceeded(reply) ? dataMapOf(reply) : undefined;
  return data !== undefined && Object.keys(data).length > 0 ? data : undefined;
}

export interface TaskIntents {
  /** The rate-the-app prompt; not awaited. */
  openRatePrompt(): void;
}

/**
 * Mirrors the user's current fusion job by asking the server once a second, and decides, each time the user
 * leaves a fusion flow, whether to show the rate-the-app prompt.
 */
// The current job's reply carries no "projectId".
export class TaskController implements Omit<FusionJob, 'projectId'> {
  private readonly timer = new Poller(() => this.getTaskInfo(), 'job poll');
  templateType = 0;
  changeType: number = ChangeType.faceSwap;
  templateName = '';
  videoGif = '';
  templateId = '';
  msg = '正在拼命合成中';
  templatePreview = '';
  fusionResult = '';
  jobId = '';
  fusionState = '';
  isRead = '';
  width = '4:3';
  high = '';

  constructor(
    private readonly intents: TaskIntents,
    private readonly store: KeyValueStore = DocumentStore.handle,
  ) {
    makeAutoObservable<TaskController, 'timer' | 'intents' | 'store'>(this, { timer: false, intents: false, store: false });
  }

  onInit(): void {
    this.startPolling();
  }

  /** One poll at a time: a slow or failing server slows the poll down instead of piling requests up. */
  startPolling(): void {
    this.timer.start(pollIntervalMs);
  }

  stopPolling(): void {
    this.timer.stop();
  }

  async getTaskInfo(): Promise<void> {
    const reply = await API.getCurrentFusionJob({});
    const job = currentJob(reply);
    if (job !== undefined) {
      this.mirror(job);
      return;
    }
    this.isRead = '';
    this.msg = reply.msg ?? '';
    this.stopPolling();
  }

  /** The rate-the-app decision on leaving a fusion flow, then the poll starts again. */
  async getJobId(): Promise<void> {
    const saveFlag = this.store.readInt('saveFlag') ?? 0;
    const commentFlag = (await SpUtils.getCommentFlag()) ?? '';
    if (commentFlag !== '1' && saveFlag === 1) {
      const stored = (await SpUtils.getTimestamp()) ?? '';
      const now = Date.now();
      let due = true;
      if (stored !== '' && stored !== 'null') {
        if (!/^[+-]?\d+$/.test(stored)) throw new TypeError(`"timestamp" holds ${stored}, expected decimal text`);
        due = !TaskController.isSameWeek(Number.parseInt(stored, 10), now);
      }
      await SpUtils.setTimestamp(String(now));
      if (due) this.intents.openRatePrompt();
    }
    this.startPolling();
  }

  /**
   * Both times are moved back to the Monday of their week, keeping their time of day; they share a week when
   * those two instants are less than 7 days apart.
   */
  static isSameWeek(first: number, second: number): boolean {
    const mondayOf = (millis: number) => {
      const weekday = new Date(millis).getDay() || 7;
      return millis - (weekday - 1) * dayMs;
    };
    return Math.abs(mondayOf(first) - mondayOf(second)) < weekMs;
  }

  private mirror(data: CurrentJobData): void {
    this.templatePreview = textOrEmpty(data.templatePreview);
    this.msg = textOrEmpty(data.msg);
    this.isRead = textOrEmpty(data.isRead);
    this.jobId = textOrEmpty(data.jobId);
    this.templateId = textOrEmpty(data.templateId);
    this.fusionState = asText(data.fusionState);
    // Only the integer states end the poll; any other value (also their text) means the job still runs.
    if (data.fusionState === 1) {
      this.fusionResult = textOrEmpty(data.fusionResult);
      this.templateName = textOrEmpty(data.templateName);
      this.templateId = textOrEmpty(data.templateId);
      this.videoGif = textOrEmpty(data.videoGif);
      this.templateType = intOr(data.templateType, 0, 'templateType');
      this.changeType = intOr(data.changeType, ChangeType.faceSwap, 'changeType');
      this.width = asTextOr(data.width, '4:3');
      this.high = asTextOr(data.high, '4:3');
      this.stopPolling();
    } else if (data.fusionState === 2) {
      this.msg = '融合失败';
      this.stopPolling();
    }
  }
}
