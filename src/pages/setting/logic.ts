import { makeAutoObservable } from 'mobx';
import { API, dataMapOf, replySucceeded } from '../../apis';
import { offeredVersionNumber, type UpdateOffer } from '../../common/widget/update/logic';
import { appConfig } from '../../config';
import { showToast, type PageStack } from '../../core';
import { tr } from '../../language/i18n';
import { TypeMismatchError, type KeyValueStore } from '../../platform/key_value_store';
import { OneAtATime } from '../../utils/one_at_a_time';
import { asText, type JsonMap } from '../../utils/read';
import { SpUtils } from '../../utils/sp_utils';
import { SessionEnd, type PersonalPage } from '../../common/session_end';
import { openLegalPage, type LegalPage } from '../../common/legal_pages';
import { runInBackground } from '../../utils/background';

/** The dialogs the settings page asks for. */
export interface SettingIntents {
  /** The new-version prompt, which a tap outside closes unless the update is forced. */
  showUpdate(offer: UpdateOffer): Promise<unknown>;
  /** The sign-out dialog; its "确认" runs `signOut` and leaves the dialog up. */
  confirmSignOut(signOut: () => void): Promise<unknown>;
}

/** The stored push switch; a value that is not a flag counts as off, as an absent one does. */
function readPushSwitch(storage: KeyValueStore): boolean {
  try {
    return storage.readFlag('isPush') ?? false;
  } catch (error) {
    if (error instanceof TypeMismatchError) return false;
    throw error;
  }
}

/** "设置": the push switch, the legal pages, the version check and, for a signed-in user, the account rows. */
export class SettingLogic {
  token = 'null';
  isPush = false;
  publishUrl = '';
  versionNo = '';
  osVersion = '';
  updateFlag = '';
  private readonly versionCheck = new OneAtATime();
  private readonly signOut: SessionEnd;

  constructor(
    private readonly stack: PageStack,
    personalPage: PersonalPage,
    private readonly intents: SettingIntents,
    private readonly storage: KeyValueStore,
  ) {
    this.signOut = new SessionEnd({ stack, personalPage, storage }, () => API.logout({}), '退出成功');
    makeAutoObservable<SettingLogic, 'stack' | 'intents' | 'storage' | 'versionCheck' | 'signOut'>(this, {
      stack: false,
      intents: false,
      storage: false,
      versionCheck: false,
      signOut: false,
    });
  }

  onInit(): void {
    this.isPush = readPushSwitch(this.storage);
    runInBackground(this.getInit(), 'reading the sign-in token');
  }

  get signedIn(): boolean {
    return this.token !== 'null';
  }

  /** "V" and the digits of the app's version number joined by dots: 126 is "V1.2.6". */
  get versionText(): string {
    return `V${String(appConfig.version).split('').join('.')}`;
  }

  async getInit(): Promise<void> {
    this.setToken((await SpUtils.getToken()) ?? 'null');
  }

  changePush(value: boolean): void {
    this.isPush = value;
    this.storage.write('isPush', value);
  }

  openLegal(page: LegalPage): void {
    runInBackground(openLegalPage(this.stack, page, { allowDuplicate: true }), 'opening a legal page');
  }

  open(route: '/feedback' | '/customer' | '/logOff'): void {
    runInBackground(this.stack.toNamed(route), `opening ${route}`);
  }

  /** The back arrow: the personal page reloads on this result. */
  back(): void {
    this.stack.back(true);
  }

  /** The manual update check: "已是最新版本", or the new-version prompt for a newer version. */
  updateVersion(): Promise<void> {
    return this.versionCheck.run(() => this.checkVersion());
  }

  private async checkVersion(): Promise<void> {
    const reply = await API.getNewVersion({});
    if (!replySucceeded(reply)) return;
    const data = dataMapOf(reply);
    if (!data) return;
    this.setOffer(data);
    const offered = offeredVersionNumber(this.versionNo);
    if (offered === undefined) return;
    if (offered <= appConfig.version) {
      showToast(tr('已是最新版本'));
    } else {
      runInBackground(this.intents.showUpdate({ publishUrl: this.publishUrl, updateFlag: this.updateFlag, versionNo: this.versionNo }), 'the update prompt');
    }
  }

  openSignOutDialog(): void {
    runInBackground(
      this.intents.confirmSignOut(() => runInBackground(this.logOff(), 'signing out')),
      'the sign-out question',
    );
  }

  /** Sign-out: once the server agrees, the token and the WeChat id go and the user lands on the personal page. */
  logOff(): Promise<void> {
    return this.signOut.run();
  }

  private setToken(token: string): void {
    this.token = token;
  }

  private setOffer(data: JsonMap): void {
    this.publishUrl = asText(data.publishUrl);
    this.versionNo = asText(data.versionNo);
    this.osVersion = asText(data.osVersion);
    this.updateFlag = asText(data.updateFlag);
  }
}
