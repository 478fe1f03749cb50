import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { API, replySucceeded } from '../../../apis';
import { showToast, type Controller, type PageStack, type StackEntry } from '../../../core';
import { tr } from '../../../language/i18n';
import { DocumentStore } from '../../../utils/document_store';
import { SpUtils } from '../../../utils/sp_utils';
import { ShakeAnimation } from '../login/shake';
import { signInToken } from '../login/sign_in_token';
import { logError } from '../../../utils/log_error';
import { runInBackground } from '../../../utils/background';

const phonePattern = /^1[0-9]{10}$/;
const countdownSeconds = 60;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sign-in with a mobile number and an SMS code. The SMS sheet and the WeChat binding sheet each hold one of
 * these; the countdown belongs to the controller, so it goes on while its sheet is closed.
 */
export abstract class SmsLoginLogic implements Controller {
  agreed = true;
  counting = false;
  seconds = countdownSeconds;
  phone = '';
  smsCode = '';
  private readonly _animationController = new ShakeAnimation();
  private _signingIn = false;
  private _closed = false;

  constructor(private readonly stack: PageStack) {
    makeObservable(this, {
      agreed: observable,
      counting: observable,
      seconds: observable,
      phone: observable,
      smsCode: observable,
      shakeOffset: computed,
      ready: computed,
      inputPhone: action,
      inputSms: action,
      clearFields: action,
      toggleAgreed: action,
    });
  }

  onClose(): void {
    this._closed = true;
    this._animationController.dispose();
  }

  get shakeOffset(): number {
    return this._animationController.offset;
  }

  /** The login button is drawn fully opaque only when both fields are filled and the tick is on. */
  get ready(): boolean {
    return this.phone !== '' && this.smsCode !== '' && this.agreed;
  }

  inputPhone(text: string): void {
    this.phone = text;
  }

  inputSms(text: string): void {
    this.smsCode = text;
  }

  /** Each opening of the sheet starts with empty fields. */
  clearFields(): void {
    this.phone = '';
    this.smsCode = '';
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  startAnimation(): void {
    this._animationController.start();
  }

  isPhoneNumberValid(): boolean {
    return phonePattern.test(this.phone);
  }

  async sendVerificationCode(): Promise<void> {
    if (this.counting) return;
    if (!this.checkPhone()) return;
    const reply = await API.sendSms({ phone: this.phone }).catch((error: unknown) => logError('sign-in step stopped', error));
    if (reply === undefined) return;
    if (replySucceeded(reply)) {
      runInAction(() => {
        this.seconds = countdownSeconds;
      });
      if (!this.counting) runInBackground(this.startCountDown(), 'the countdown');
    } else {
      showToast(reply.msg ?? '');
    }
  }

  async startCountDown(): Promise<void> {
    runInAction(() => {
      this.counting = true;
    });
    while (this.seconds >= 1) {
      await wait(1000);
      if (this._closed) return;
      runInAction(() => {
        this.seconds -= 1;
      });
    }
    runInAction(() => {
      this.counting = false;
    });
  }

  /**
   * Checks the form in order, stopping at the first failure, then signs in; one request at a time. Signed
   * in, the sheet `sheet` closes with `true` if it is still open.
   */
  async login(sheet: StackEntry): Promise<void> {
    if (!this.checkPhone()) return;
    if (this.smsCode === '') {
      showToast(tr('请输入验证码'));
      return;
    }
    if (!this.agreed) {
      this.startAnimation();
      showToast(tr('请勾选用户协议'));
      return;
    }
    if (this._signingIn) return;
    this._signingIn = true;
    try {
      const reply = await API.login({
        phone: this.phone,
        smsCode: this.smsCode,
        openid: DocumentStore.handle.readText('openid') ?? '',
        appleOpenid: '',
      }).catch((error: unknown) => logError('sign-in step stopped', error));
      if (reply === undefined) return;
      if (!replySucceeded(reply)) {
        showToast(reply.msg ?? '');
        return;
      }
      const token = signInToken(reply);
      if (token === undefined) return;
      await SpUtils.setToken(token);
      this.stack.close(sheet, true);
    } finally {
      this._signingIn = false;
    }
  }

  private checkPhone(): boolean {
    if (this.phone === '') {
      showToast(tr('请输入手机号'));
      return false;
    }
    if (!this.isPhoneNumberValid()) {
      showToast(tr('手机号格式错误'));
      return false;
    }
    return true;
  }
}

/** The SMS sheet's controller, registered by the app root for the whole run. */
export class PhoneLoginLogic extends SmsLoginLogic {}
