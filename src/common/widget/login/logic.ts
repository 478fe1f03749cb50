import { makeAutoObservable } from 'mobx';
import { API, dataMapOf, replySucceeded } from '../../../apis';
import { showToast, type Controller, type PageStack, type StackEntry } from '../../../core';
import { tr } from '../../../language/i18n';
import { weChat, type WeChatAuthResponse, type WeChatResponse } from '../../../platform/wechat';
import { DocumentStore } from '../../../utils/document_store';
import { asText, optionalText } from '../../../utils/read';
import { SpUtils } from '../../../utils/sp_utils';
import type { PhoneLoginLogic } from '../phoneLogin/logic';
import type { WxPhoneLoginLogic } from '../wxPhoneLogin/logic';
import { ShakeAnimation } from './shake';
import { signInToken } from './sign_in_token';
import { logError } from '../../../utils/log_error';
import { runInBackground } from '../../../utils/background';

/** The two sheets that open over the sign-in sheet; each closes with `true` once it has signed the user in. */
export interface SignInIntents {
  openPhoneSheet(logic: PhoneLoginLogic): Promise<unknown>;
  openBindingSheet(logic: WxPhoneLoginLogic): Promise<unknown>;
}

const authKey = (response: WeChatAuthResponse) =>
  JSON.stringify([response.code, response.country, response.lang, response.state]);

/**
 * The sign-in sheet: the consent tick, and the WeChat and phone ways. One controller serves the whole run,
 * so the tick survives closing the sheet and opening it again from another page.
 */
export class LoginLogic implements Controller {
  agreed = false;
  private readonly _animationController = new ShakeAnimation();
  private _subscription: (() => void) | undefined;
  private _lastAuth: string | undefined;

  constructor(
    private readonly stack: PageStack,
    private readonly phoneLogin: PhoneLoginLogic,
    private readonly wxPhoneLogin: WxPhoneLoginLogic,
    private readonly intents: SignInIntents,
  ) {
    makeAutoObservable<LoginLogic, '_animationController' | '_subscription' | '_lastAuth' | 'stack' | 'phoneLogin' | 'wxPhoneLogin' | 'intents'>(this, {
      _animationController: false,
      _subscription: false,
      _lastAuth: false,
      stack: false,
      phoneLogin: false,
      wxPhoneLogin: false,
      intents: false,
    });
  }

  onClose(): void {
    this._animationController.dispose();
    this._subscription?.();
    this._subscription = undefined;
  }

  /** The consent row's sideways shift while it shakes, in pixels. */
  get shakeOffset(): number {
    return this._animationController.offset;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  startAnimation(): void {
    this._animationController.start();
  }

  /**
   * The phone way from the sign-in sheet `sheet`: the SMS sheet opens over it, never carrying a WeChat
   * account; a sign-in there closes both.
   */
  async login(sheet: StackEntry): Promise<void> {
    if (!this.consented()) return;
    DocumentStore.handle.remove('openid');
    this.phoneLogin.clearFields();
    await this.closeOnSignIn(sheet, this.intents.openPhoneSheet(this.phoneLogin));
  }

  /** The WeChat way from the sign-in sheet `sheet`, which closes once WeChat's answer has signed the user in. */
  wxLogin(sheet: StackEntry): void {
    if (!this.consented()) return;
    runInBackground(this.handleWeChatLogin(sheet), 'the WeChat sign-in');
  }

  /** One subscription at a time; WeChat's answer arrives later as a response event. */
  async handleWeChatLogin(sheet: StackEntry): Promise<void> {
    this._subscription?.();
    this._lastAuth = undefined;
    this._subscription = weChat.onResponse((response) => runInBackground(this._onResponse(response, sheet), 'the WeChat answer'));
    await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 'login_state' });
  }

  private consented(): boolean {
    if (this.agreed) return true;
    this.startAnimation();
    showToast(tr('请勾选用户协议'));
    return false;
  }

  private async _onResponse(response: WeChatResponse, sheet: StackEntry): Promise<void> {
    if (response.kind !== 'auth' || response.errCode !== 0) return;
    const key = authKey(response);
    if (key === this._lastAuth) return;
    this._lastAuth = key;
    try {
      const reply = await API.weChatLogin({ code: asText(response.code) });
      if (!replySucceeded(reply)) return;
      const token = signInToken(reply);
      if (token !== undefined) {
        await SpUtils.setToken(token);
        this.stack.close(sheet, true);
        return;
      }
      const data = dataMapOf(reply);
      if (data === undefined) return;
      const openid = optionalText(data.openid, 'openid');
      if (openid !== undefined) DocumentStore.handle.write('openid', openid);
      this.wxPhoneLogin.clearFields();
      await this.closeOnSignIn(sheet, this.intents.openBindingSheet(this.wxPhoneLogin));
    } catch (error) {
      logError('sign-in step stopped', error);
    }
  }

  /** Closes the sign-in sheet `sheet` with `true` once the sheet opened over it has signed the user in. */
  private async closeOnSignIn(sheet: StackEntry, over: Promise<unknown>): Promise<void> {
    if ((await over) === true) this.stack.close(sheet, true);
  }
}
