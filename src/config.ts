import { shareHostOf } from './share_host';

/**
 * Build settings. The defaults are the production values; `VITE_*` variables override them at build time.
 * An empty `VITE_API_BASE` means "the origin the app is served from" (the stand-in server serves both).
 */
const env = import.meta.env;

/** A positive number of megabytes from a build setting, or the default. */
function megabytes(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const appConfig = {
  apiBase: env.VITE_API_BASE ?? 'https://api.fablo.orbo.com',
  webHost: env.VITE_WEB_HOST ?? 'https://www.fablo.orbo.com',
  shareHost: shareHostOf(env),
  weChatAppId: env.VITE_WECHAT_APP_ID ?? 'wx5c1e9b07f3a2d468',
  storeLink: env.VITE_STORE_LINK ?? 'market://details?id=com.orbo.fablo',
  /** Past this size the picture cache drops the pictures shown longest ago. */
  imageCacheLimitMb: megabytes(env.VITE_IMAGE_CACHE_LIMIT_MB, 200),
  /** The app's own version number, sent with every request and compared with the server's offers. */
  version: 126,
} as const;
