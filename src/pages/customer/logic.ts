import { makeAutoObservable } from 'mobx';
import { API, dataMapOf, replySucceeded } from '../../apis';
import { showToast } from '../../core';
import { tr } from '../../language/i18n';
import type { Clipboard } from '../../platform/clipboard';
import { isWebAddress } from '../../utils/web_address';
import { runInBackground } from '../../utils/background';

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "联系客服": the service account's WeChat id, to copy, and its QR code. */
export class CustomerLogic {
  serviceUserWx = '';
  serviceUserQrcode = '';

  constructor(private readonly clipboard: Clipboard) {
    makeAutoObservable<CustomerLogic, 'clipboard'>(this, { clipboard: false });
  }

  onInit(): void {
    runInBackground(this.getServiceUser(), 'loading the customer service');
  }

  /** The QR code's address as a web address, or nothing when the server's text is none. */
  get qrcodeAddress(): string | undefined {
    return isWebAddress(this.serviceUserQrcode) ? new URL(this.serviceUserQrcode).href : undefined;
  }

  async getServiceUser(): Promise<void> {
    const reply = await API.getServiceUser({});
    if (!replySucceeded(reply)) return;
    const data = dataMapOf(reply);
    if (data) this.setServiceUser(textOrEmpty(data.serviceUserWx), textOrEmpty(data.serviceUserQrcode));
  }

  /** Puts the id on the clipboard, then says so. */
  async copy(): Promise<void> {
    await this.clipboard.writeText(this.serviceUserWx);
    showToast(tr('复制成功'));
  }

  private setServiceUser(wx: string, qrcode: string): void {
    this.serviceUserWx = wx;
    this.serviceUserQrcode = qrcode;
  }
}
