/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable may be unset, so readers must handle `undefined`; a set value is text, even for
   * a number.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_SHARE_HOST?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_STORE_LINK?: string;
  readonly VITE_IMAGE_CACHE_LIMIT_MB?: string;
  readonly VITE_FAKE_PLATFORM?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
