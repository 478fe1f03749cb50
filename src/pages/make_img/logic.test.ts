/*
 * Checks MakeImgLogic without rendering it: the page is pushed on the real page stack, while the
 * album, permissions, video player, temporary directory and WeChat are scripted and the API calls
 * are mocked. beforeEach rebuilds this setup, and open() then creates the logic and runs its
 * onInit, so a test changes grants, answers or replies either before open() or between two calls
 * on the logic. Results are read from what the fakes recorded, from the route stack and from the
 * recorded toasts. Work that the logic starts in the background is awaited with settle() before it
 * is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import { pageStack, RouteArgs } from '../../core';
import * as loading from '../../core/loading';
import { initI18n } from '../../language/i18n';
import { album, ScriptedAlbum } from '../../platform/album';
import { deviceInfo, ScriptedDeviceInfo } from '../../platform/device_info';
import { KeyValueStore } from '../../platform/key_value_store';
import { permissions, ScriptedPermissions } from '../../platform/permissions';
import { replaceDevice } from '../../platform/runtime';
import { createMemoryTempDir, tempDir, type TempDir } from '../../platform/temp_dir';
import { ScriptedVideoPlayback, videoPlayback } from '../../platform/video';
import { ScriptedWeChat, weChat } from '../../platform/wechat';
import { TaskController } from '../../task_controller';
import { HttpUtil } from '../../utils/http';
import { ResultSaver } from '../../utils/result_saver';
import { SpUtils } from '../../utils/sp_utils';
import { memoryBackend } from '../../../tests/support/memory_backend';
import { expectVideoPlaysUntilClose } from '../../../tests/support/page_video';
import { settle } from '../../../tests/support/settle';
import { resetStack, blankRoutes } from '../../../tests/support/page_stack';
import { recordToasts } from '../../../tests/support/toasts';
import { readResultPageArguments } from '../../models/fusion_job';
import { MakeImgLogic } from './logic';

const routes = blankRoutes('/layout', '/makeEnd', '/makeImg');
/**
 * The ScriptedAlbum records a size and the leading bytes of what it is given, so the two samples
 * differ in length: 14 bytes here and 11 in the picture.
 */
const mp4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32, 9, 9]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The arguments as a fusion passes them. `flag` becomes fromMaking, which makes leave() ask or go
 * home instead of just going back. Type 2 is handled as a picture; tests that need a video
 * override templateType with 1 and usually the result address too.
 */
const fromFusion = {
  fusionResult: 'https://cdn.test/r.png',
  width: '9',
  jobId: 'job-9',
  projectId: '0',
  templateType: 2,
  templateName: '古风',
  templateId: '1001',
  changeType: 1,
  high: '600',
  videoGif: 'https://cdn.test/r.gif',
  flag: true,
};

let store: KeyValueStore;
let toasts: string[];
let albumFake: ScriptedAlbum;
let temp: TempDir;
let videos: ScriptedVideoPlayback;
let grants: ScriptedPermissions;
let weChatFake: ScriptedWeChat;
/**
 * Replaces TaskController.getJobId, so a call to it shows that the job was handed back to the
 * tracker.
 */
let handOver: ReturnType<typeof vi.fn<() => Promise<void>>>;
/** What the page asked for, and the user's answer to the leave dialog. */
let asked: string[];
/**
 * What the leave dialog resolves to; it is read when the dialog is asked, so a test can change it
 * between two leave() calls.
 */
let leaveAnswer: boolean;

/**
 * Pushes the route before building the logic, because leave() acts on the real stack: without
 * "/makeImg" on top, going back would remove another page. The arguments pass through RouteArgs
 * and readResultPageArguments, so the tests also cover how missing values are read.
 */
function open(args: Record<string, unknown> = fromFusion): MakeImgLogic {
  void pageStack.toNamed('/makeImg', { arguments: args, allowDuplicate: true });
  const logic = new MakeImgLogic(
    readResultPageArguments(new RouteArgs(args)),
    pageStack,
    pageStack.find(TaskController),
    {
      confirmLeave: async () => {
        asked.push('confirmLeave');
        return leaveAnswer;
      },
      explainRefusal: async (texts) => void asked.push(`explainRefusal ${texts.title}`),
    },
    store,
  );
  logic.onInit();
  return logic;
}

// The order matters in places: the stack is reset before "/layout" and "/makeEnd" are pushed, and
// the TaskController prototype is patched before open() looks the tracker up. Each test thus
// starts with two pages under the result page, which tells going back one page from going home.
beforeEach(async () => {
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  const { backend } = memoryBackend();
  SpUtils.useStore(await KeyValueStore.open('preferences', backend));
  store = await KeyValueStore.open('documents', backend);
  // Gives onInit a stored job to remove; without it the check for a forgotten job would pass even
  // if nothing were removed.
  store.write('jobId', 'job-9');
  resetStack(routes);
  void pageStack.toNamed('/layout');
  void pageStack.toNamed('/makeEnd');
  handOver = vi.fn<() => Promise<void>>(async () => {});
  // The tracker's own start is emptied, so that only the hand-over made by the page can call
  // getJobId.
  vi.spyOn(TaskController.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(TaskController.prototype, 'getJobId').mockImplementation(handOver);
  pageStack.rootScope.lazyPut(TaskController, () => new TaskController({ openRatePrompt: () => {} }, store));
  asked = [];
  leaveAnswer = false;
  toasts = recordToasts();
  // These spies keep the real functions and only count the calls.
  vi.spyOn(loading, 'showLoading');
  vi.spyOn(loading, 'dismissLoading');
  albumFake = new ScriptedAlbum();
  replaceDevice(album, albumFake);
  temp = createMemoryTempDir();
  replaceDevice(tempDir, temp);
  videos = new ScriptedVideoPlayback();
  replaceDevice(videoPlayback, videos);
  grants = new ScriptedPermissions();
  replaceDevice(permissions, grants);
  replaceDevice(deviceInfo, new ScriptedDeviceInfo());
  vi.spyOn(API, 'readFusionJob').mockResolvedValue({ code: 200 });
  vi.spyOn(API, 'saveFusionResult').mockResolvedValue({ code: 200 });
  // Answers by address and by requested type: the video path asks for a blob, the picture path for
  // an array buffer. slice() copies the bytes first, so no test receives the buffer behind the
  // shared constant.
  vi.spyOn(ResultSaver, 'get').mockImplementation(async (url, type) => {
    const bytes = url.endsWith('.mp4') ? mp4 : png;
    return type === 'blob' ? new Blob([bytes]) : bytes.slice().buffer;
  });
  weChatFake = new ScriptedWeChat();
  replaceDevice(weChat, weChatFake);
});

// Undoes the spies on API, ResultSaver and the TaskController prototype. Devices set with
// replaceDevice are not spies; beforeEach puts new ones in place.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('opening the result', () => {
  it('forgets the running job and marks it read', async () => {
    open();
    // Checked before settle(), since onInit removes the key synchronously and does not wait for
    // the read mark's reply.
    expect(store.readText('jobId')).toBeUndefined();
    await settle();
    expect(API.readFusionJob).toHaveBeenCalledWith({ fusionJobId: 'job-9' });
    // Type 2 is not a video, so getInit ends without starting a player.
    expect(videos.players).toHaveLength(0);
  });

  // The defaults differ by field: missing texts become '', while the kinds and projectId become
  // the text 'null'. That text equals no known kind, so isVideo is false.
  it('reads texts as empty, the kinds as "null" and the flag as false when only the result is given', () => {
    const logic = open({ fusionResult: 'https://cdn.test/r.png' });
    expect(logic).toMatchObject({
      fusionResult: 'https://cdn.test/r.png',
      templateName: '',
      videoGif: '',
      templateId: '',
      jobId: '',
      templateType: 'null',
      changeType: 'null',
      projectId: 'null',
      fromMaking: false,
    });
  });

  it.each([{ code: 500, msg: '任务不存在' }, { msg: 'ok' }, { code: '200', msg: 3, data: 'x' }])(
    'sets up the looping video after the read mark, whatever it holds: %o',
    async (reply) => {
      // Drops the mock from beforeEach so that the real API.readFusionJob runs and only
      // HttpUtil.post is replaced. The odd replies (an error code, no code, a code given as text)
      // therefore pass through the real call.
      vi.mocked(API.readFusionJob).mockRestore();
      vi.spyOn(HttpUtil, 'post').mockResolvedValue(reply);
      const logic = open({ ...fromFusion, templateType: 1, fusionResult: 'https://cdn.test/r.mp4' });
      // The player starts only after getInit has awaited the request, so it does not exist yet
      // when open() returns.
      await settle();
      await expectVideoPlaysUntilClose(videos, logic, 'https://cdn.test/r.mp4');
    },
  );

  it('sets up the video also when the read mark gets no reply, so the spinner goes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // getInit catches this rejection and goes on to the video; if it let the error through,
    // initializeVideoPlayer would not be reached.
    vi.mocked(API.readFusionJob).mockRejectedValue(new Error('Network Error'));
    const logic = open({ ...fromFusion, templateType: 1, fusionResult: 'https://cdn.test/r.mp4' });
    await settle();
    await expectVideoPlaysUntilClose(videos, logic, 'https://cdn.test/r.mp4');
  });
});

describe('saving', () => {
  it('saves a picture as its bytes under the template name, reports it and shows the toast', async () => {
    const logic = open();
    await logic.save();
    // The sample has 11 bytes, so slice(0, 12) yields all 11 and the expected head is the whole
    // picture.
    expect(albumFake.saved).toEqual([{ kind: 'picture', size: png.length, head: [...png.slice(0, 12)], name: '古风', quality: 100 }]);
    expect(ResultSaver.get).toHaveBeenCalledWith('https://cdn.test/r.png', 'arraybuffer');
    expect(API.saveFusionResult).toHaveBeenCalledWith({ templateId: '1001' });
    expect(logic.isSaved).toBe(true);
    expect(toasts).toEqual(['保存成功！']);
    // One show and one dismiss for one save: the spinner is neither stacked nor left up.
    expect(loading.showLoading).toHaveBeenCalledTimes(1);
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('saves a video through "temp.mp4" in the temporary directory', async () => {
    const logic = open({ ...fromFusion, templateType: 1, fusionResult: 'https://cdn.test/r.mp4' });
    await logic.save();
    expect(ResultSaver.get).toHaveBeenCalledWith('https://cdn.test/r.mp4', 'blob', undefined);
    // The file is still there after the save, under a fixed name.
    expect((await temp.list()).map((entry) => entry.path)).toEqual(['temp.mp4']);
    // Here the head is the first 12 of 14 bytes. Unlike a picture, a video is recorded without a
    // name or quality.
    expect(albumFake.saved).toEqual([{ kind: 'video', size: mp4.length, head: [...mp4.slice(0, 12)] }]);
    expect(logic.isSaved).toBe(true);
    expect(toasts).toEqual(['保存成功！']);
  });

  // The album answering 'failure' is a normal result, not an exception: it gives a toast, whereas
  // a download that rejects gives none.
  it('shows "保存失败！" and stays unsaved when the album answers without success', async () => {
    albumFake.nextAnswer = 'failure';
    const logic = open();
    await logic.save();
    expect(logic.isSaved).toBe(false);
    expect(toasts).toEqual(['保存失败！']);
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the download gets no reply', () => vi.mocked(ResultSaver.get).mockRejectedValue(new Error('Network Error'))],
  ])('shows nothing and keeps the saved state when %s', async (_label, fault) => {
    // The first save succeeds so that there is a saved state to lose. save() only ever sets
    // isSaved to true, so the failing second save leaves it as it was.
    const logic = open();
    await logic.save();
    fault();
    await logic.save();
    expect(toasts).toEqual(['保存成功！']);
    expect(logic.isSaved).toBe(true);
    // One dismiss for each of the two saves, so the spinner also goes when the download rejects.
    expect(loading.dismissLoading).toHaveBeenCalledTimes(2);
    expect(albumFake.saved).toHaveLength(1);
  });

  // Two refusals in a row take different paths: the first save puts the system request and sets
  // the photo flag, and the second explains the refusal in the dialog. The spinner is not shown in
  // either, because download() is not reached.
  it('asks for the album permission first and saves nothing until it is granted', async () => {
    grants.statuses.photos = 'denied';
    grants.answers.photos = 'permanentlyDenied';
    const logic = open();
    await logic.save();
    expect(grants.requested).toEqual(['photos']);
    expect(await SpUtils.getPhotoFlag()).toBe(true);
    expect(albumFake.saved).toHaveLength(0);
    await logic.save();
    expect(asked).toEqual(['explainRefusal 温馨提示']);
    expect(albumFake.saved).toHaveLength(0);
    expect(loading.showLoading).not.toHaveBeenCalled();
  });
});

describe('sharing', () => {
  // The logic picks videoGif for type 1 and fusionResult for any other type. The remaining fields
  // are the same in both rows: template id 1001 goes into the shared address and the template name
  // becomes the title.
  it.each([
    ['a video shares its preview image', 1, 'https://cdn.test/r.gif'],
    ['a picture shares the result itself', 2, 'https://cdn.test/r.png'],
  ])('%s as the thumbnail', async (_label, templateType, thumbnail) => {
    const logic = open({ ...fromFusion, templateType });
    await logic.shareToWeChatFriend();
    expect(weChatFake.shares).toEqual([
      {
        url: 'https://share.fablo.orbo.com/share/?templateId=1001',
        title: '古风',
        description: '点击马上制作>>一键体验悦影',
        thumbnail,
        thumbnailSuffix: '.jpeg',
        compressThumbnail: true,
        scene: 'session',
      },
    ]);
  });
});

describe('leaving', () => {
  it('closes the page at once when it was not opened by a fusion, saved or not', async () => {
    // An undefined flag reads as fromMaking false, so leave() calls back() once: "/makeImg" goes
    // and "/makeEnd" is on top.
    const logic = open({ ...fromFusion, flag: undefined });
    logic.leave();
    expect(pageStack.currentRoute).toBe('/makeEnd');
    expect(handOver).not.toHaveBeenCalled();
  });

  it('after a saved fusion hands the job to the tracker and returns to the home layout', async () => {
    const logic = open();
    await logic.save();
    logic.leave();
    // No settle() is needed: with isSaved true, leaving runs to the end synchronously without
    // asking.
    expect(handOver).toHaveBeenCalledTimes(1);
    // "/makeEnd" is gone as well, which a single back() would not achieve.
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/layout']);
  });

  it('after an unsaved fusion asks first; staying keeps the page and leaving goes home', async () => {
    const logic = open();
    logic.leave();
    // The dialog's answer is a promise, so its effect on the stack shows only after pending work
    // has run.
    await settle();
    expect(asked).toEqual(['confirmLeave']);
    expect(pageStack.currentRoute).toBe('/makeImg');
    expect(handOver).not.toHaveBeenCalled();
    // The same logic is asked again with the other answer. The single hand-over counted below
    // therefore belongs to this second leave().
    leaveAnswer = true;
    logic.leave();
    await settle();
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/layout']);
  });
});
