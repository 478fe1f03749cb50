import { createElement } from 'react';
import { makeAutoObservable } from 'mobx';
import { API } from '../../../apis';
import { pageStack, showToast, type Controller } from '../../../core';
import { tr } from '../../../language/i18n';
import { weChat, type WeChatAuthResponse, type WeChatResponse } from '../../../platform/wechat';
import { DocumentStore } from '../../../utils/document_store';
import { asText, optionalText } from '../../../utils/read';
import { SpUtils } from '../../../utils/sp_utils';
import { PhoneLoginLogic } from '../phoneLogin/logic';
import { PhoneLoginComponent } from '../phoneLogin/view';
import { WxPhoneLoginLogic } from '../wxPhoneLogin/logic';
import { WxPhoneLoginComponent } from '../wxPhoneLogin/view';
import { ShakeAnimation } from './shake';
import { SheetNames, closeSheet, findOrRegister } from './sheets';
import { logError } from '../../../utils/log_error';

const authKey = (response: WeChatAuthResponse) =>
  JSON.stringify([response.code, response.country, response.lang, response.state]);

/** The sign-in sheet: the consent tick, and the WeChat and phone ways. */
export class LoginLogic implements Controller {
  agreed = false;
  private readonly _animationController = new ShakeAnimation();
  private _subscription: (() => void) | undefined;
  private _lastAuth: string | undefined;

  constructor() {
    makeAutoObservable<LoginLogic, '_animationController' | '_subscription' | '_lastAuth'>(this, {
      _animationController: false,
      _subscription: false,
      _lastAuth: false,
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

  /** The phone way: the SMS sheet opens over this sheet, never carrying a WeChat account. */
  login(): void {
    if (!this.consented()) return;
    DocumentStore.handle.remove('openid');
    const logic = pageStack.find(PhoneLoginLogic);
    logic.clearFields();
    void pageStack.bottomSheet(createElement(PhoneLoginComponent, { logic }), { name: SheetNames.phoneLogin });
  }

  wxLogin(): void {
    if (!this.consented()) return;
    void this.handleWeChatLogin();
  }

  /** One subscription at a time; WeChat's answer arrives later as a response event. */
  async handleWeChatLogin(): Promise<void> {
    this._subscription?.();
    this._lastAuth = undefined;
    this._subscription = weChat.onResponse((response) => void this._onResponse(response));
    await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 'login_state' });
  }

  private consented(): boolean {
    if (this.agreed) return true;
    this.startAnimation();
    showToast(tr('请勾选用户协议'));
    return false;
  }

  private async _onResponse(response: WeChatResponse): Promise<void> {
    if (response.kind !== 'auth' || response.errCode !== 0) return;
    const key = authKey(response);
    if (key === this._lastAuth) return;
    this._lastAuth = key;
    try {
      const reply = await API.weChatLogin({ code: asText(response.code) });
      if (reply.code !== 200 || !reply.data) return;
      // Read without the strict reader, whose error would quote the value.
      const token = reply.data.token;
      if (typeof token === 'string' && token !== '') {
        await SpUtils.setToken(token);
        closeSheet(SheetNames.login, true);
        return;
      }
      const openid = optionalText(reply.data.openid, 'openid');
      if (openid !== undefined) DocumentStore.handle.write('openid', openid);
      this.openBindingSheet();
    } catch (error) {
      logError('sign-in step stopped', error);
    }
  }

  private openBindingSheet(): void {
    const logic = findOrRegister(WxPhoneLoginLogic, () => new WxPhoneLoginLogic());
    logic.clearFields();
    void pageStack.bottomSheet(createElement(WxPhoneLoginComponent, { logic }), { name: SheetNames.wxPhoneLogin });
  }
}
