import { expect } from 'vitest';
import type { LoopingVideo } from '../../src/common/looping_video';
import type { ScriptedVideoPlayback } from '../../src/platform/video';
import { settle } from './settle';

interface PageWithVideo {
  readonly _videoController: LoopingVideo;
  onClose(): void;
}

/**
 * The page's last video was made for `url`, loops once loaded and is freed when the page closes. `letRun` lets
 * the pending work run (a test with fake timers passes its own).
 */
export async function expectVideoPlaysUntilClose(
  videos: ScriptedVideoPlayback,
  page: PageWithVideo,
  url: string,
  letRun: () => Promise<unknown> = settle,
): Promise<void> {
  const player = videos.last!;
  expect(player.url).toBe(url);
  expect(page._videoController.isInitialized).toBe(false);
  player.finishLoading();
  await letRun();
  expect(page._videoController.isInitialized).toBe(true);
  expect(player).toMatchObject({ looping: true, playing: true });
  page.onClose();
  expect(player.disposed).toBe(true);
}
