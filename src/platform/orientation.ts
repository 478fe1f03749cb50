import { ScreenOrientation } from '@capacitor/screen-orientation';
import { deviceModule } from './runtime';

export interface Orientation {
  /** Locks the screen to portrait-up. Browsers mostly refuse a lock outside full screen; that is fine. */
  lockPortrait(): Promise<void>;
}

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

export const orientation = deviceModule<Orientation>('orientation', {
  native: () => ({ lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }) }),
  web: () => ({
    async lockPortrait() {
      const screenOrientation = window.screen.orientation as unknown as LockableOrientation;
      await screenOrientation.lock?.('portrait-primary').catch(() => undefined);
    },
  }),
});
