import type { WechatAuthOptions, WechatAuthResponse, WechatShareOptions } from '@capgo/capacitor-wechat';
import type { WeChatPlugin } from '../../src/platform/wechat';

/** An error as a Capacitor plugin rejects with it: a message and WeChat's code as text. */
export function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/** The WeChat plugin as the phone answers it; `answerAuth` settles the authorisation that is waiting. */
export class ScriptedWeChatPlugin implements WeChatPlugin {
  initialized: { appId: string; universalLink?: string }[] = [];
  authRequests: WechatAuthOptions[] = [];
  shares: WechatShareOptions[] = [];
  installed = true;
  shareFailure?: Error;
  private pendingAuth?: { resolve(answer: WechatAuthResponse): void; reject(error: Error): void };

  async initialize(options: { appId: string; universalLink?: string }) {
    this.initialized.push(options);
  }
  async isInstalled() {
    return { installed: this.installed };
  }
  auth(options: WechatAuthOptions) {
    this.authRequests.push(options);
    return new Promise<WechatAuthResponse>((resolve, reject) => {
      this.pendingAuth = { resolve, reject };
    });
  }
  async share(options: WechatShareOptions) {
    this.shares.push(options);
    if (this.shareFailure) throw this.shareFailure;
  }
  answerAuth(answer: WechatAuthResponse | Error) {
    if (answer instanceof Error) this.pendingAuth?.reject(answer);
    else this.pendingAuth?.resolve(answer);
  }
}
