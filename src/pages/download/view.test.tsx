/*
 * Renders the export page on the global page stack with a scripted video player and album, and a
 * download that ends only when the test says so. That pause makes the state during the save
 * visible: progress over the video first, the saved message afterwards. The second test leaves the
 * page during the pause to show that the player's life ends with the page while the save goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { API } from '../../apis';
import { pageStack } from '../../core';
import { album, ScriptedAlbum } from '../../platform/album';
import { replaceDevice } from '../../platform/runtime';
import { createMemoryTempDir, tempDir } from '../../platform/temp_dir';
import { ScriptedVideoPlayback, videoPlayback } from '../../platform/video';
import { ResultSaver } from '../../utils/result_saver';
import { renderStack } from '../../../tests/support/render';
import { settleRendered } from '../../../tests/support/settle';
import { DownloadLogic, readDownloadArguments } from './logic';
import { DownloadPage } from './view';

const video = { fusionResult: 'https://cdn.test/r.mp4', templateName: '古风', templateId: '1001', templateType: 1 };

let videos: ScriptedVideoPlayback;
let albumFake: ScriptedAlbum;
/**
 * Set when the download starts, so a test may call it only after the page has opened.
 */
let finishDownload: () => void;

beforeEach(() => {
  videos = new ScriptedVideoPlayback();
  replaceDevice(videoPlayback, videos);
  albumFake = new ScriptedAlbum();
  replaceDevice(album, albumFake);
  replaceDevice(tempDir, createMemoryTempDir());
  vi.spyOn(API, 'saveFusionResult').mockResolvedValue({ code: 200 });
  vi.spyOn(ResultSaver, 'get').mockImplementation(
    (_url, _type, onProgress) =>
      new Promise((resolve) => {
        // Reports 300 of 1000 bytes straight away, which the page shows as "30%", and then leaves
        // the download pending.
        onProgress?.(300, 1000);
        // The 1000 bytes reappear as the size of the saved video in the last test.
        finishDownload = () => resolve(new Blob([new Uint8Array(1000)]));
      }),
  );
});

afterEach(() => {
  // Unmounts the page while the spies are still in place.
  cleanup();
  vi.restoreAllMocks();
});

function openDownload() {
  const tracker = { getJobId: vi.fn(async () => {}) };
  renderStack(
    [
      { name: '/layout', page: () => <div>home</div> },
      {
        name: '/download',
        page: DownloadPage,
        // Registers the logic as the page's own binding does, but with a fake tracker, so no task
        // controller is needed.
        binding: (scope, args, page) => scope.lazyPut(DownloadLogic, () => new DownloadLogic(readDownloadArguments(args), pageStack, page, tracker)),
      },
    ],
    '/layout',
  );
  // The page opens above "/layout", which gives `back()` somewhere to return to.
  act(() => void pageStack.toNamed('/download', { arguments: video }));
}

describe('the export page with a video', () => {
  it('shows the progress over the playing video, then the saved state', async () => {
    openDownload();
    expect(screen.getByText('努力导出中…')).toBeTruthy();
    expect(screen.getByTestId('download-progress').textContent).toBe('30%');
    act(() => videos.last!.finishLoading());
    await settleRendered();
    expect(videos.last).toMatchObject({ url: video.fusionResult, playing: true, looping: true, volume: 1 });
    act(() => finishDownload());
    await settleRendered();
    expect(screen.getByText('已成功保存至相册')).toBeTruthy();
    expect(screen.queryByTestId('download-progress')).toBeNull();
    expect(screen.queryByTestId('download-loader')).toBeNull();
  });

  it('leaving while it saves frees the player at once; the save still ends in the album', async () => {
    openDownload();
    act(() => videos.last!.finishLoading());
    await settleRendered();
    act(() => pageStack.back());
    // Checked before the download finishes: the player must not wait for the save.
    expect(videos.last).toMatchObject({ playing: false, disposed: true });
    act(() => finishDownload());
    await settleRendered();
    expect(albumFake.saved).toEqual([expect.objectContaining({ kind: 'video', size: 1000 })]);
  });
});
