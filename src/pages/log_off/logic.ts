import { makeAutoObservable } from 'mobx';
import { API, dataMapOf, replySucceeded } from '../../apis';
import type { PageStack } from '../../core';
import type { KeyValueStore } from '../../platform/key_value_store';
import { asText } from '../../utils/read';
import { SessionEnd, type PersonalPage } from '../../common/session_end';
import { runInBackground } from '../../utils/background';

/** The dialog the deletion page asks for. */
export interface LogOffIntents {
  /** The deletion dialog: true for "确认", which closes it. */
  confirmDeletion(): Promise<boolean>;
}

/** "账号安全": what deleting the account means, and the deletion itself. */
export class LogOffLogic {
  phone = '';
  private readonly deletion: SessionEnd;

  constructor(
    stack: PageStack,
    personalPage: PersonalPage,
    private readonly intents: LogOffIntents,
    storage: KeyValueStore,
  ) {
    this.deletion = new SessionEnd({ stack, personalPage, storage }, () => API.cancelAccount({}), '注销成功');
    makeAutoObservable<LogOffLogic, 'intents' | 'deletion'>(this, { intents: false, deletion: false });
  }

  onInit(): void {
    runInBackground(this.getInit(), 'loading the phone number');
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
    return this.deletion.run();
  }

  private setPhone(phone: string): void {
    this.phone = phone;
  }
}
