/**
 * The share pages' origin, from the build setting VITE_SHARE_HOST or the production one. The app's share
 * links and the Android app-link host (written at `cap sync`) both come from here, so they always agree.
 */
export function shareHostOf(settings: { VITE_SHARE_HOST?: string }): string {
  return settings.VITE_SHARE_HOST ?? 'https://share.fablo.orbo.com';
}
