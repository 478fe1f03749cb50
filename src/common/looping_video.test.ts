/*
 * Checks `LoopingVideo` with scripted players whose loading ends only when a case calls
 * `finishLoading` or `failLoading`. The playback device is replaced before each case, and
 * `videos.last` is the player made most recently. Playing starts in a promise callback, so the
 * cases call `settle` after the loading ends and before they look at the player.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { replaceDevice } from '../platform/runtime';
import { ScriptedVideoPlayback, videoPlayback } from '../platform/video';
import { LoopingVideo } from './looping_video';
import { settle } from '../../tests/support/settle';

let videos: ScriptedVideoPlayback;
beforeEach(() => {
  videos = new ScriptedVideoPlayback();
  replaceDevice(videoPlayback, videos);
});

describe('a looping video', () => {
  it('loops and plays by itself once loaded, and is freed on release', async () => {
    const video = new LoopingVideo('the test video');
    video.start('https://cdn.test/t.mp4');
    const player = videos.last!;
    expect(player.url).toBe('https://cdn.test/t.mp4');
    // The player is set as soon as loading starts, so its presence doesn't mean it can be shown;
    // `isInitialized` tells that.
    expect(video).toMatchObject({ isInitialized: false, player });
    expect(player.playing).toBe(false);

    player.finishLoading();
    await settle();
    expect(video.isInitialized).toBe(true);
    expect(player).toMatchObject({ looping: true, playing: true });

    video.release();
    expect(player).toMatchObject({ playing: false, disposed: true });
    expect(video).toMatchObject({ isInitialized: false, player: undefined });
  });

  it('pauses and resumes its player', async () => {
    const video = new LoopingVideo('the test video');
    video.start('https://cdn.test/t.mp4');
    videos.last!.finishLoading();
    await settle();
    video.pause();
    expect(videos.last!.playing).toBe(false);
    video.play();
    expect(videos.last!.playing).toBe(true);
  });

  it('stays unready when the video fails to load', async () => {
    const video = new LoopingVideo('the test video');
    video.start('https://cdn.test/missing.mp4');
    videos.last!.failLoading();
    await settle();
    expect(video.isInitialized).toBe(false);
    expect(videos.last!.playing).toBe(false);
  });

  // A second start can meet a first player that already plays, where `isInitialized` must fall
  // back to false, or one whose loading is still pending and may end after it was freed.
  it.each([
    ['ready', true],
    ['still loading', false],
  ])('a second start frees the first player (%s) and only the second one plays', async (_label, firstReady) => {
    const video = new LoopingVideo('the test video');
    video.start('https://cdn.test/a.mp4');
    const first = videos.last!;
    if (firstReady) {
      first.finishLoading();
      await settle();
    }
    video.start('https://cdn.test/b.mp4');
    const second = videos.last!;
    expect(first.disposed).toBe(true);
    expect(video.isInitialized).toBe(false);
    // In the "still loading" row this completes the freed player's load; its callback finds that
    // `video.player` is now the second one and returns without playing.
    first.finishLoading();
    second.finishLoading();
    await settle();
    expect(first.playing).toBe(false);
    expect(second.playing).toBe(true);
    expect(video.player).toBe(second);
  });
});
