import { describe, expect, it, vi } from 'vitest';
import { tapsOnceStarted } from './first_screen';
import type { SplashTaps } from './pages/splash/splash_screen';
import { settle } from '../tests/support/settle';

function recordingTaps(): SplashTaps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    accept: () => void calls.push('accept'),
    refuse: () => void calls.push('refuse'),
    openTerms: (page) => void calls.push(`openTerms ${page}`),
    start: () => void calls.push('start'),
    openIntroduction: () => void calls.push('openIntroduction'),
  };
}

describe('taps on the first screen', () => {
  it('reach the started app in the order they were made, and not before it has started', async () => {
    // The promise executor runs synchronously, so this placeholder has been replaced by the real
    // resolve before start(app) is called.
    let start = (_: SplashTaps) => undefined as void;
    const app = recordingTaps();
    const taps = tapsOnceStarted(new Promise<SplashTaps>((resolve) => (start = resolve)));
    taps.openTerms('privacy');
    taps.accept();
    await settle();
    expect(app.calls).toEqual([]);
    start(app);
    await settle();
    taps.start();
    await settle();
    expect(app.calls).toEqual(['openTerms privacy', 'accept', 'start']);
  });

  it('do nothing, and leave no failure behind, when the app failed to start', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const failed = Promise.reject(new Error('chunk missing'));
      // Handles the rejection of the source promise itself, so the spy can only be reached by a
      // promise that tapsOnceStarted derives from it.
      failed.catch(() => undefined);
      const taps = tapsOnceStarted(failed);
      taps.accept();
      taps.refuse();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
