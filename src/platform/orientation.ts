import { ScreenOrientation } from '@capacitor/screen-orientation';
import { choose } from './runtime';

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/** Locks the screen to portrait-up. Browsers mostly refuse a lock outside full screen; that is fine. */
export const lockPortrait: () => Promise<void> = choose({
  native: () => () => ScreenOrientation.lock({ orientation: 'portrait-primary' }),
  web: () => async () => {
    const orientation = window.screen.orientation as unknown as LockableOrientation;
    await orientation.lock?.('portrait-primary').catch(() => undefined);
  },
});
