/*
 * Runs the download logic without a view, against a scripted album, an in-memory temp directory
 * and a page stack with the download page on top. The network read is replaced, so the real save
 * steps run on small byte arrays. Opening the logic starts the save at once, so faults have to be
 * set up first and `settle()` awaited before the outcome is read. The tests follow the save to the
 * album, the progress text, the toasts and the way home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import { type PageStack, RouteArgs } from '../../core';
import { initI18n } from '../../language/i18n';
import { album, ScriptedAlbum } from '../../platform/album';
import { replaceDevice } from '../../platform/runtime';
import { createMemoryTempDir, tempDir, type TempDir } from '../../platform/temp_dir';
import { ResultSaver } from '../../utils/result_saver';
import { DownloadLogic, progressText, readDownloadArguments } from './logic';
import type { JobTracker } from '../../common/album_save';
import { settle } from '../../../tests/support/settle';
import { recordToasts } from '../../../tests/support/toasts';
import { stackWith } from '../../../tests/support/page_stack';

/**
 * 16 bytes, longer than the 12 the album record keeps as `head`; the picture below has 10, so its
 * record holds it whole.
 */
const mp4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32, 7, 7, 7, 7]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const video = { fusionResult: 'https://cdn.test/r.mp4', templateName: '古风', templateId: '1001', templateType: 1, width: '9:16' };
const picture = { fusionResult: 'https://cdn.test/r.png', templateName: '古风', templateId: '1001', templateType: 2, width: '4:3' };

let stack: PageStack;
let tracker: JobTracker & { getJobId: ReturnType<typeof vi.fn> };
let albumFake: ScriptedAlbum;
let temp: TempDir;
let toasts: string[];
/**
 * `onInit` starts the save in the background, so the returned logic is usually still unsaved.
 */
function open(args: Record<string, unknown>): DownloadLogic {
  const logic = new DownloadLogic(readDownloadArguments(new RouteArgs(args)), stack, stack.top!, tracker);
  logic.onInit();
  return logic;
}

beforeEach(() => {
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  stack = stackWith('/layout', '/makeImg', '/download');
  // The order builds the stack: `stack.top` must be the download page, since the logic takes it as
  // its own entry and toasts only while that entry is open.
  void stack.toNamed('/layout');
  void stack.toNamed('/makeImg');
  void stack.toNamed('/download');
  tracker = { getJobId: vi.fn(async () => {}) };
  albumFake = new ScriptedAlbum();
  replaceDevice(album, albumFake);
  temp = createMemoryTempDir();
  replaceDevice(tempDir, temp);
  toasts = recordToasts();
  vi.spyOn(API, 'saveFusionResult').mockResolvedValue({ code: 200 });
  // Answers in the form the caller asks for. `slice()` copies the bytes, so the shared arrays are
  // never handed out.
  vi.spyOn(ResultSaver, 'get').mockImplementation(async (url: string, type: 'blob' | 'arraybuffer') => {
    const bytes = url.endsWith('.mp4') ? mp4 : png;
    return type === 'blob' ? new Blob([bytes]) : bytes.slice().buffer;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('reads absent texts as empty and an absent type as a picture, and reports nothing without a template', async () => {
    const logic = open({ fusionResult: 'https://cdn.test/r.png' });
    expect(logic).toMatchObject({ templateType: 2, templateName: '', templateId: '', width: '', downloadProgress: '0%' });
    await settle();
    // The empty template id is what suppresses the report.
    expect(API.saveFusionResult).not.toHaveBeenCalled();
    expect(albumFake.saved).toEqual([expect.objectContaining({ kind: 'picture', name: '', quality: 100 })]);
  });

  it('reports the save of a template to the server', () => {
    open(picture);
    // No settle is needed: `onInit` sends the report before it starts the save.
    expect(API.saveFusionResult).toHaveBeenCalledWith({ templateId: '1001' });
  });
});

describe('saving', () => {
  it('downloads a video through "temp.mp4", the progress climbing with the bytes received', async () => {
    const seen: string[] = [];
    // Built without `open()`, because the scripted download reads `logic` while `onInit` starts
    // the save.
    const logic = new DownloadLogic(readDownloadArguments(new RouteArgs(video)), stack, stack.top!, tracker);
    vi.mocked(ResultSaver.get).mockImplementation(async (_url, _type, onProgress) => {
      // Of 8000 bytes, 2000 give 25% and 5333 give 66.66, rounded to 67%.
      for (const received of [0, 2000, 5333, 8000]) {
        onProgress?.(received, 8000);
        seen.push(logic.downloadProgress);
      }
      return new Blob([mp4]);
    });
    logic.onInit();
    await settle();
    expect(seen).toEqual(['0%', '25%', '67%', '100%']);
    expect((await temp.list()).map((entry) => entry.path)).toEqual(['temp.mp4']);
    expect(albumFake.saved).toEqual([{ kind: 'video', size: mp4.length, head: [...mp4.slice(0, 12)] }]);
    expect(logic.isSaved).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('saves a picture under the template name at full quality; its progress stays "0%"', async () => {
    const logic = open(picture);
    await settle();
    expect(albumFake.saved).toEqual([{ kind: 'picture', size: png.length, head: [...png], name: '古风', quality: 100 }]);
    expect(logic.isSaved).toBe(true);
    expect(logic.downloadProgress).toBe('0%');
  });

  // Both ways a save can fail are covered: an answer that is not a success, and a rejected
  // promise. Each must end in the same flag and a single toast.
  it.each([
    ['the album refuses a video', video, () => void (albumFake.nextAnswer = 'failure')],
    [
      'the album fails on a picture',
      picture,
      () => replaceDevice(album, { saveVideo: () => Promise.reject(new Error('no album')), savePicture: () => Promise.reject(new Error('no album')) }),
    ],
    ['a video download gets no reply', video, () => vi.mocked(ResultSaver.get).mockRejectedValue(new Error('Network Error'))],
    ['a picture download gets no reply', picture, () => vi.mocked(ResultSaver.get).mockRejectedValue(new Error('Network Error'))],
  ])('tells the user when %s and stays unsaved', async (_label, args, fault) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The fault has to be in place before `open`, which starts the save immediately.
    fault();
    const logic = open(args);
    await settle();
    expect(logic.isSaved).toBe(false);
    expect(logic.saveFailed).toBe(true);
    expect(toasts).toEqual(['保存失败！']);
    expect(albumFake.saved).toEqual([]);
  });

  it('a save that fails after the user left the page reports nothing', async () => {
    let fail!: (error: Error) => void;
    vi.mocked(ResultSaver.get).mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const logic = open(video);
    // Lets the save reach the download, so that `fail` holds its reject function.
    await settle();
    // Closes the download page while its save is pending. The failure is still recorded in
    // `saveFailed`, but no toast follows because the page's entry is no longer open.
    stack.until('/layout');
    fail(new Error('Network Error'));
    await settle();
    expect(logic.saveFailed).toBe(true);
    expect(toasts).toEqual([]);
  });

  // The percentage is rounded, not cut: 999 of 1000 is 99.9 and already reads "100%" before the
  // last byte.
  it.each([
    [0, 1000, '0%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [999, 1000, '100%'],
  ])('%i of %i bytes reads %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });
});

describe('the app bar', () => {
  it('the home icon does nothing before the save, then hands the job over and returns home', async () => {
    // Replaced as soon as the promise below is created; calling it then decides when the save
    // ends.
    let finish: (value: { isSuccess: boolean }) => void = () => {};
    vi.spyOn(ResultSaver, 'savePicture').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const logic = open(picture);
    // The save is still pending, so `isSaved` is false and the tap returns without touching the
    // tracker or the stack.
    logic.goHome();
    expect(tracker.getJobId).not.toHaveBeenCalled();
    expect(stack.currentRoute).toBe('/download');
    finish({ isSuccess: true });
    await settle();
    logic.goHome();
    expect(tracker.getJobId).toHaveBeenCalledTimes(1);
    // Going home removes the pages between as well, here "/makeImg".
    expect(stack.entries.map((entry) => entry.name)).toEqual(['/layout']);
  });

  it('the back arrow just closes the page', () => {
    open(picture).back();
    expect(stack.currentRoute).toBe('/makeImg');
    expect(tracker.getJobId).not.toHaveBeenCalled();
  });
});
