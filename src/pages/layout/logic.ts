/*
 * A tap switches the tab first and then starts its side work: the category retry on tab 0, the
 * version check, and the job tracker for a signed-in user. None of it is awaited, so a failure
 * there does not undo the switch. The version check goes through one guard and hands a newer
 * version to `offerUpdate`.
 */
import { makeAutoObservable } from 'mobx';
import { API, dataMapOf, replySucceeded } from '../../apis';
import { appConfig } from '../../config';
import { offeredVersionNumber, type UpdateOffer } from '../../common/widget/update/logic';
import type { TaskController } from '../../task_controller';
import { asText } from '../../utils/read';
import { SpUtils } from '../../utils/sp_utils';
import type { VideoLogic } from '../video/logic';
import { OneAtATime } from '../../utils/one_at_a_time';
import { runInBackground } from '../../utils/background';

export interface LayoutIntents {
  /** The new-version prompt; not awaited. */
  offerUpdate(offer: UpdateOffer): void;
}

/** The home layout: the selected tab, and the new-version check that every tab tap runs. */
export class LayoutLogic {
  current = 0;
  publishUrl = '';
  versionNo = '';
  updateFlag = '';
  private readonly versionCheck = new OneAtATime();

  constructor(
    readonly videoLogic: VideoLogic,
    private readonly taskController: TaskController,
    private readonly intents: LayoutIntents,
  ) {
    makeAutoObservable<LayoutLogic, 'taskController' | 'intents' | 'versionCheck'>(this, {
      videoLogic: false,
      taskController: false,
      intents: false,
      versionCheck: false,
    });
  }

  /** A tab tap, also on the tab already selected. */
  async changeCurrent(index: number): Promise<void> {
    this.current = index;
    if (index === 0) runInBackground(this.videoLogic.retryClassifieds(), 'the category retry');
    runInBackground(this.getInit(), 'the version check');
    const token = (await SpUtils.getToken()) ?? '';
    // `current` is read again after the wait for the token, so a switch to tab 1 in the meantime
    // also stops the tracker call. A stored text "null" counts as signed out.
    if (token !== '' && token !== 'null' && this.current !== 1) {
      runInBackground(this.taskController.getJobId(), 'resuming the job tracker');
    }
  }

  /** Offers a newer version than this one, if the server has it. */
  getInit(): Promise<void> {
    // A call made while a check is running starts no second one, so a double tap gives one offer.
    return this.versionCheck.run(() => this.checkVersion());
  }

  private async checkVersion(): Promise<void> {
    const reply = await API.getNewVersion({});
    const data = replySucceeded(reply) ? dataMapOf(reply) : undefined;
    if (data === undefined) return;
    this.publishUrl = asText(data.publishUrl);
    this.versionNo = asText(data.versionNo);
    this.updateFlag = asText(data.updateFlag);
    const offered = offeredVersionNumber(this.versionNo);
    // Against version 126, "127" is offered but "126" is not; text such as "1.2.7" gives undefined
    // and is skipped.
    if (offered !== undefined && offered > appConfig.version) {
      this.intents.offerUpdate({ publishUrl: this.publishUrl, updateFlag: this.updateFlag, versionNo: this.versionNo });
    }
  }
}
