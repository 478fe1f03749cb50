import { makeAutoObservable } from 'mobx';
import { API, dataMapOf, replySucceeded } from '../../apis';
import { showToast, type PageStack } from '../../core';
import { tr } from '../../language/i18n';
import type { KeyValueStore } from '../../platform/key_value_store';
import { logError } from '../../utils/log_error';
import { OneAtATime } from '../../utils/one_at_a_time';
import { asText } from '../../utils/read';
import { SpUtils } from '../../utils/sp_utils';
import { leaveSettings, type PersonalPage } from '../setting/logic';

/** The dialog the deletion page asks for. */
export interface LogOffIntents {
  /** The deletion dialog: true for "确认", which closes it. */
  confirmDeletion(): Promise<boolean>;
}

/** "账号安全": what deleting the account means, and the deletion itself. */
export class LogOffLogic {
  phone = '';
  private readonly deletion = new OneAtATime();

  constructor(
    private readonly stack: PageStack,
    private readonly personalPage: PersonalPage,
    private readonly intents: LogOffIntents,
    private readonly storage: KeyValueStore,
  ) {
    makeAutoObservable<LogOffLogic, 'stack' | 'personalPage' | 'intents' | 'storage' | 'deletion'>(this, {
      stack: false,
      personalPage: false,
      intents: false,
      storage: false,
      deletion: false,
    });
  }

  onInit(): void {
    this.getInit().catch((error: unknown) => logError('loading the phone number failed', error));
  }

  /** The signed-in user's phone number; "null" when the reply has none. */
  async getInit(): Promise<void> {
    const reply = await API.getUserInfo({});
    if (!replySucceeded(reply)) return;
    const data = dataMapOf(reply);
    if (data) this.setPhone(asText(data.phone));
  }

  /** The deletion dialog; "确认" closes it, then deletes the account. */
  async openDeletionDialog(): Promise<void> {
    if (await this.intents.confirmDeletion()) await this.logOff();
  }

  /** Deletion: once the server agrees, the token and the WeChat id go and the user lands on the personal page. */
  logOff(): Promise<void> {
    return this.deletion.run(async () => {
      const reply = await API.cancelAccount({});
      if (!replySucceeded(reply)) return;
      await SpUtils.removeToken();
      this.storage.remove('openid');
      showToast(tr('注销成功'));
      this.personalPage.reload();
      leaveSettings(this.stack);
    });
  }

  private setPhone(phone: string): void {
    this.phone = phone;
  }
}
