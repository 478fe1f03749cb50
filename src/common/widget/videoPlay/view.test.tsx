import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { replaceDevice } from '../../../platform/runtime';
import { ScriptedVideoPlayback, ScriptedVideoPlayer, videoPlayback } from '../../../platform/video';
import { settleRendered } from '../../../../tests/support/settle';
import { VideoPlayLogic } from './logic';
import { PlayerListItem } from './view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const placeholder = () => document.querySelector('img[src$="images/lxxx.png"]');

describe('PlayerListItem', () => {
  it('prepares the player at once, plays it looping at full volume once ready, and frees it when it goes away', async () => {
    const player = new ScriptedVideoPlayer('https://cdn.test/r.mp4');
    player.volume = 0.2;
    const view = render(<PlayerListItem player={player} aspectRatio={0.566} looping volume={1.0} />);
    expect(placeholder()).not.toBeNull();
    expect(player.volume).toBe(1);
    act(() => player.finishLoading());
    await settleRendered();
    expect(player).toMatchObject({ looping: true, playing: true });
    expect(screen.getByTestId('video-player').style.getPropertyValue('--fb-player-ratio')).toBe('0.566');
    expect(placeholder()).toBeNull();
    view.unmount();
    expect(player).toMatchObject({ playing: false, disposed: true });
  });

  it('keeps the placeholder in place of a video that fails to load', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const player = new ScriptedVideoPlayer('https://cdn.test/broken.mp4');
    render(<PlayerListItem player={player} aspectRatio={0.566} looping volume={1.0} />);
    act(() => player.failLoading());
    await settleRendered();
    expect(placeholder()).not.toBeNull();
    expect(screen.queryByTestId('video-player')).toBeNull();
  });
});

describe('VideoPlayLogic', () => {
  it('makes a player with no address when it starts and frees it when it closes', () => {
    const videos = new ScriptedVideoPlayback();
    // onInit asks videoPlayback for the player, so the replacement has to come first.
    replaceDevice(videoPlayback, videos);
    const logic = new VideoPlayLogic();
    logic.onInit();
    expect(videos.players.map((player) => player.url)).toEqual(['']);
    expect(logic.videoPlayerController).toBe(videos.last);
    logic.onClose();
    // Read through the fake, because onClose also clears the controller's own field.
    expect(videos.last?.disposed).toBe(true);
  });
});
