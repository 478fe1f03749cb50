import { makeAutoObservable, runInAction } from 'mobx';
import type { KeyValueStore } from '../../platform/key_value_store';
import { DocumentStore } from '../../utils/document_store';
import { registerWeChat } from '../../wechat_registration';
import { readAccepted } from './accepted';

/** The splash page: the privacy agreement until the user accepts it, then the start screen. */
export class SplashLogic {
  private accepted: boolean;

  constructor(private readonly store: KeyValueStore = DocumentStore.handle) {
    this.accepted = readAccepted(store);
    makeAutoObservable<SplashLogic, 'store'>(this, { store: false });
  }

  get hasAccepted(): boolean {
    return this.accepted;
  }

  /**
   * Stores the acceptance, then registers with WeChat (never contacted before this point on a first start).
   * The start screen shows only once the registration has finished.
   */
  async acceptTerms(): Promise<void> {
    this.store.write('accepted', true);
    await this._initWeChat();
    runInAction(() => {
      this.accepted = readAccepted(this.store);
    });
  }

  async _initWeChat(): Promise<void> {
    await registerWeChat();
  }
}
