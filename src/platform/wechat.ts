import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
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

/** The parts of the WeChat plugin the app calls. */
export type WeChatPlugin = Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'auth' | 'share'>;

/** The plugin's number of the chat scene. */
const sessionScene = 0;
/** WeChat's code of a failure that brings no code of its own (ERR_COMM). */
const generalFailure = -1;

/** The plugin rejects with WeChat's error code as the error's code ("-2" for a cancel). */
function errorCode(error: unknown): number {
  const code = Number((error as { code?: unknown } | null)?.code);
  return Number.isInteger(code) && code !== 0 ? code : generalFailure;
}

/**
 * WeChat on the phone through the plugin. The plugin answers each request itself; those answers are handed
 * to the subscribers as the SDK's responses, so that an authorisation reaches them whenever the user comes
 * back from WeChat. The plugin makes the share's thumbnail a compressed JPEG by itself.
 */
export function pluginWeChat(plugin: WeChatPlugin): WeChat {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const deliver = (response: WeChatResponse) => {
    for (const listener of [...listeners]) listener(response);
  };
  return {
    async register(appId, universalLink) {
      await plugin.initialize({ appId, universalLink });
    },
    async isInstalled() {
      return (await plugin.isInstalled()).installed;
    },
    async sendAuth(request) {
      plugin.auth(request).then(
        ({ code, state }) => deliver({ kind: 'auth', errCode: 0, code, state }),
        (error: unknown) => deliver({ kind: 'auth', errCode: errorCode(error) }),
      );
    },
    async shareWebPage(share) {
      try {
        await plugin.share({
          scene: sessionScene,
          type: 'link',
          title: share.title,
          description: share.description,
          link: share.url,
          thumbUrl: share.thumbnail,
        });
        deliver({ kind: 'share', errCode: 0 });
      } catch (error) {
        deliver({ kind: 'share', errCode: errorCode(error) });
      }
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A browser has no WeChat: the app registers, learns WeChat is not installed, and no answer ever comes. */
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
  native: () => pluginWeChat(CapacitorWechat),
  web: () => notInstalled,
  fake: () => new ScriptedWeChat(),
});
