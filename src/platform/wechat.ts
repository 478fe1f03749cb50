import { deviceModule } from './runtime';

export interface WeChatAuthResponse {
  kind: 'auth';
  /** 0 when the user authorised; any other value is a cancel or refusal. */
  errCode: number;
  code?: string;
  state?: string;
  country?: string;
  lang?: string;
}

export interface WeChatShareResponse {
  kind: 'share';
  errCode: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse;

export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  /** Network address of the thumbnail picture. */
  thumbnail: string;
  /** The file suffix the thumbnail is declared with, whatever its address ends with. */
  thumbnailSuffix: string;
  compressThumbnail: boolean;
  scene: 'session';
}

/** The WeChat SDK as the app uses it: registration, sign-in authorisation and the web-page share. */
export interface WeChat {
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  sendAuth(request: { scope: string; state: string }): Promise<void>;
  shareWebPage(share: WebPageShare): Promise<void>;
  /** Subscribes to the SDK's responses; returns the unsubscribe call. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/**
 * No WeChat SDK is available in a browser, nor in the Android shell until a native plugin is added: the
 * app registers, learns WeChat is not installed, and no answer ever comes.
 */
const notInstalled: WeChat = {
  async register() {},
  async isInstalled() {
    return false;
  },
  async sendAuth() {},
  async shareWebPage() {},
  onResponse() {
    return () => {};
  },
};

/** Scripted WeChat for the browser tests: records calls, and answers when the test says so. */
export class ScriptedWeChat implements WeChat {
  registrations: { appId: string; universalLink: string }[] = [];
  authRequests: { scope: string; state: string }[] = [];
  shares: WebPageShare[] = [];
  installed = true;
  private listeners = new Set<(response: WeChatResponse) => void>();

  async register(appId: string, universalLink: string) {
    this.registrations.push({ appId, universalLink });
  }
  async isInstalled() {
    return this.installed;
  }
  async sendAuth(request: { scope: string; state: string }) {
    this.authRequests.push(request);
  }
  async shareWebPage(share: WebPageShare) {
    this.shares.push(share);
  }
  onResponse(listener: (response: WeChatResponse) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Delivers a response to every subscriber, as the SDK does when the user comes back from WeChat. */
  respond(response: WeChatResponse) {
    for (const listener of [...this.listeners]) listener(response);
  }
  get subscriberCount() {
    return this.listeners.size;
  }
}

export const weChat = deviceModule<WeChat>('wechat', {
  native: () => notInstalled,
  web: () => notInstalled,
  fake: () => new ScriptedWeChat(),
});
