/*
 * Drives MakeEndLogic against a fake clock, scripted API replies and an in-memory store, and
 * checks what a user or the job tracker would notice: logic fields, toasts, stack entries and the
 * stored job id. The open helper pushes a page entry and starts the logic by hand; advancing the
 * clock then carries it from template to submission to polls. The stack, the clock and the spies
 * are shared state, so they are set up before a test and the clock and spies restored after it.
 * Tests that end with a job still running call onClose to stop its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, type Envelope, type FuseFaceData, type FusionJobData, type TemplateData } from '../../apis';
import { pageStack, RouteArgs } from '../../core';
import * as loading from '../../core/loading';
import { initI18n } from '../../language/i18n';
import { KeyValueStore } from '../../platform/key_value_store';
import { replaceDevice } from '../../platform/runtime';
import { ScriptedVideoPlayback, videoPlayback } from '../../platform/video';
import { TaskController } from '../../task_controller';
import { HttpUtil } from '../../utils/http';
import { SpUtils } from '../../utils/sp_utils';
import { memoryBackend } from '../../../tests/support/memory_backend';
import { expectVideoPlaysUntilClose } from '../../../tests/support/page_video';
import { entryNames, resetStack, blankRoutes } from '../../../tests/support/page_stack';
import { recordToasts } from '../../../tests/support/toasts';
import { readResultPageArguments } from '../../models/fusion_job';
import { MakeEndLogic, readMakeEndArguments } from './logic';

/**
 * The logic itself opens /makeImg and /layout, so both must be known to the stack. Blank pages do,
 * because the tests look at stack entries and not at rendered content.
 */
const routes = blankRoutes('/layout', '/makeEnd', '/makeImg');

/**
 * Type 1 makes the logic start the video player. The height 600 differs from the logic's initial
 * 564, so a test can tell whether the template was applied. The numeric projectId reaches the
 * result page as the text "0".
 */
const videoTemplate: TemplateData = {
  templateType: 1,
  changeType: 1,
  templateVideo: 'https://cdn.test/t.mp4',
  templatePreview: 'https://cdn.test/t.png',
  high: '600',
  projectId: 0,
};
/**
 * State 0 is neither done (1) nor failed (2), so followJob passes the progress on to advance. The
 * parameter is unknown so that tests can also send an absent progress.
 */
const running = (progress: unknown): Envelope<FusionJobData> => ({ code: 200, data: { fusionState: 0, changeType: 1, progress } });
const done: Envelope<FusionJobData> = {
  code: 200,
  data: { fusionState: 1, changeType: 1, fusionResult: 'https://cdn.test/r.mp4', width: '9', templateName: '古风', videoGif: 'https://cdn.test/r.gif' },
};
const failed: Envelope<FusionJobData> = { code: 200, data: { fusionState: 2, changeType: 1 } };

let store: KeyValueStore;
let toasts: { text: string; duration?: number }[];
let videos: ScriptedVideoPlayback;
let handOver: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Answers polls in the given order and then repeats the last reply for good. With two replies the
 * index runs 0, 1, 1, 1, so a test may poll longer than its script.
 */
function scriptPolls(...replies: Envelope<FusionJobData>[]) {
  let n = 0;
  return vi.spyOn(API, 'getVideoFaceFusionJob').mockImplementation(async () => replies[Math.min(n++, replies.length - 1)]);
}

/**
 * The entry must be on the stack before the logic is built: the logic takes the top entry as its
 * own page and drops replies once that entry is no longer open. The logic gets the same store the
 * tests read from.
 */
function open(args: Record<string, unknown> = { templateId: '1001', avatarId: 7, isFirst: true }): MakeEndLogic {
  void pageStack.toNamed('/makeEnd', { arguments: args });
  const logic = new MakeEndLogic(readMakeEndArguments(new RouteArgs(args)), pageStack, pageStack.top!, pageStack.find(TaskController), store);
  logic.onInit();
  return logic;
}

beforeEach(async () => {
  // The fake clock also drives Date.now, which the logic compares with the last readable answer to
  // decide when to give up. Timers and that check therefore advance together.
  vi.useFakeTimers();
  // The expected toasts are the Chinese texts, so the language is fixed before a logic can
  // translate anything.
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  const { backend } = memoryBackend();
  // Two named stores share one backend: the comment flag goes through SpUtils to the preferences,
  // while jobId and saveFlag live in the documents store.
  SpUtils.useStore(await KeyValueStore.open('preferences', backend));
  store = await KeyValueStore.open('documents', backend);
  resetStack(routes);
  handOver = vi.fn<() => Promise<void>>(async () => {});
  // Stubbed on the prototype because the tracker is built later by the factory below. With onInit
  // emptied and getJobId recorded, the tracker does no work of its own, and goHome can be checked
  // by counting calls.
  vi.spyOn(TaskController.prototype, 'onInit').mockImplementation(() => {});
  vi.spyOn(TaskController.prototype, 'getJobId').mockImplementation(handOver);
  pageStack.rootScope.lazyPut(TaskController, () => new TaskController({ openRatePrompt: () => {} }, store));
  // Keeps the duration next to the text, since a refused poll asks for 5000 ms while the other
  // failures pass no duration and are recorded as undefined.
  toasts = recordToasts((text, options) => ({ text, duration: options.duration }));
  // Without a replacement implementation the spy still runs the real function and just records the
  // calls.
  vi.spyOn(loading, 'dismissLoading');
  videos = new ScriptedVideoPlayback();
  replaceDevice(videoPlayback, videos);
  // These three defaults let a job be submitted without trouble. A test overrides the one reply it
  // is about.
  vi.spyOn(API, 'getUserInfo').mockResolvedValue({ code: 200, data: { commentFlag: 1 } });
  vi.spyOn(API, 'getTemplate').mockResolvedValue({ code: 200, data: videoTemplate });
  vi.spyOn(API, 'fuseFace').mockResolvedValue({ code: 200, data: { jobId: 'job-9' } });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('submitting a job', () => {
  it('posts the template and face, stores the job id and polls every 2 seconds after the reply', async () => {
    const polls = scriptPolls(running('0.25'));
    const logic = open();
    // Advancing by zero moves no time but lets the chained promises settle: user, template,
    // submission and the storing of the job id.
    await vi.advanceTimersByTimeAsync(0);
    expect(API.getUserInfo).toHaveBeenCalledExactlyOnceWith({});
    expect(API.getTemplate).toHaveBeenCalledExactlyOnceWith({ templateId: '1001' });
    expect(API.fuseFace).toHaveBeenCalledExactlyOnceWith({ templateId: '1001', avatarId: 7 });
    expect(store.readText('jobId')).toBe('job-9');
    expect(logic.isLoading).toBe(true);
    // The server sends the number 1, and getUser converts it to text before storing it.
    expect(await SpUtils.getCommentFlag()).toBe('1');
    // onInit began with a 1-second check, and by now a job id is known. Silence until 1999 ms
    // shows that startPolling replaced that check instead of running beside it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(polls).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(polls).toHaveBeenCalledWith({ jobId: 'job-9' });
    // Polls at 4 and 6 seconds join the one at 2 seconds, which makes three.
    await vi.advanceTimersByTimeAsync(4000);
    expect(polls).toHaveBeenCalledTimes(3);
    expect(logic.progress).toBe(0.25);
    expect(vi.getTimerCount()).toBe(1);
    logic.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resumes a given job with a poll every second and submits nothing', async () => {
    const polls = scriptPolls(running('0.1'));
    // With a job id given, onInit starts no timer; getInit does so once the template has arrived,
    // and it uses the 1-second interval. Polls fall at 1, 2 and 3 seconds.
    const logic = open({ avatarId: 7, jobId: 'job-3' });
    await vi.advanceTimersByTimeAsync(3000);
    // The absent templateId reads as an empty text, and the template is requested all the same.
    expect(API.getTemplate).toHaveBeenCalledExactlyOnceWith({ templateId: '' });
    expect(API.fuseFace).not.toHaveBeenCalled();
    expect(polls).toHaveBeenCalledTimes(3);
    expect(polls).toHaveBeenCalledWith({ jobId: 'job-3' });
    logic.onClose();
  });

  it.each([
    ['"0.5"', '0.5', 0.5],
    ['the text "null"', 'null', 0.3],
    ['an empty text', '', 0.3],
    ['absent', undefined, 0.3],
  ])('a progress of %s sets the bar, and the poll goes on every 2 seconds', async (_label, progress, expected) => {
    // The first reply, at 2 seconds, sets 0.3; the one under test arrives at 4 seconds. Where the
    // table expects 0.3, advance returned early and left the bar where it was.
    const polls = scriptPolls(running('0.3'), running(progress));
    const logic = open();
    await vi.advanceTimersByTimeAsync(4000);
    expect(logic.progress).toBe(expected);
    // A minute and more of such replies: one poll every 2 seconds, and the page keeps waiting.
    await vi.advanceTimersByTimeAsync(66_000);
    // 4 + 66 = 70 seconds at one poll per 2 seconds gives 35. This is past the 60-second limit,
    // yet the page waits on, because a reply without progress still counts as an answer and renews
    // lastAnswerAt.
    expect(polls).toHaveBeenCalledTimes(35);
    expect(logic).toMatchObject({ progress: expected, isLoading: true, isFail: false });
    logic.onClose();
  });

  it('plays the template video once it is ready', async () => {
    scriptPolls(running('0'));
    const logic = open();
    await vi.advanceTimersByTimeAsync(0);
    // The callback lets the helper settle pending promises, as the fake clock does not move by
    // itself.
    await expectVideoPlaysUntilClose(videos, logic, 'https://cdn.test/t.mp4', () => vi.advanceTimersByTimeAsync(0));
  });

  it('keeps the page as it was when the template is refused', async () => {
    vi.mocked(API.getTemplate).mockResolvedValue({ code: 500, msg: '模板不存在' });
    const logic = open();
    await vi.advanceTimersByTimeAsync(3000);
    expect(API.fuseFace).not.toHaveBeenCalled();
    expect(logic.isLoading).toBe(false);
    // A refused template returns before any field is applied, so the initial height remains.
    expect(logic.high).toBe('564');
    // The 1-second check from onInit is still ticking here, without a job id to ask about, and has
    // to be stopped.
    logic.onClose();
  });

  it('stops at a template reply without "changeType", keeping the type read before it, and submits nothing', async () => {
    // applyTemplate reads in a fixed order: templateType is already set when changeType throws,
    // and the fields after it keep their initial values. The throw also skips the video player,
    // the loading state and the submission.
    vi.mocked(API.getTemplate).mockResolvedValue({ code: 200, data: { ...videoTemplate, changeType: undefined } });
    const logic = open();
    await vi.advanceTimersByTimeAsync(3000);
    expect(API.fuseFace).not.toHaveBeenCalled();
    expect(logic).toMatchObject({ isLoading: false, templateType: 1, changeType: 1, high: '564' });
    expect(videos.players).toHaveLength(0);
    logic.onClose();
  });

  // A message is shown for a reply that does not count as a success, including a code of "200"
  // given as text. A success without a usable job id shows the general failure text, even if the
  // reply carries a message.
  it.each([
    ['a refusal with a message', { code: 500, msg: '人脸不可用' }, '人脸不可用'],
    ['a refusal without a message', { code: 500 }, '操作失败，请重试'],
    ['a "code" given as text', { code: '200', msg: '提交成功', data: { jobId: 'job-9' } }, '提交成功'],
    ['a success without a job id', { code: 200, msg: '提交成功', data: {} }, '操作失败，请重试'],
    ['a success with an empty job id', { code: 200, data: { jobId: '' } }, '操作失败，请重试'],
    ['a success with a numeric job id', { code: 200, data: { jobId: 9 } }, '操作失败，请重试'],
    ['a success whose "data" is text', { code: 200, data: 'job-9' }, '操作失败，请重试'],
  ])('a submission answered with %s shows the failure and stops waiting', async (_label, reply, message) => {
    // Removing the stub lets the real API.fuseFace run over the scripted HTTP reply, so malformed
    // bodies take the same path as in the app.
    vi.mocked(API.fuseFace).mockRestore();
    vi.spyOn(HttpUtil, 'post').mockResolvedValue(reply);
    const polls = scriptPolls(running('0.1'));
    const logic = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([{ text: message, duration: undefined }]);
    expect(logic).toMatchObject({ isLoading: false, isFail: true, jobId: '' });
    // refuseJob has to stop the 1-second check that onInit started; no job id will ever arrive for
    // it.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls).not.toHaveBeenCalled();
    expect(store.readText('jobId')).toBeUndefined();
  });

  it.each([
    ['no reply', new Error('Network Error')],
    ['an HTTP error', Object.assign(new Error('Request failed with status code 502'), { name: 'AxiosError' })],
  ])('a submission that gets %s shows the failure and stops waiting', async (_label, failure) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.mocked(API.fuseFace).mockRejectedValue(failure);
    const logic = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([{ text: '操作失败，请重试', duration: undefined }]);
    expect(logic).toMatchObject({ isLoading: false, isFail: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a slow or failing poll', () => {
  it('keeps one poll in flight: the next goes out 2 seconds after the slow reply', async () => {
    // A reply takes 5 seconds of fake time and the next wait starts after it, so one round lasts 7
    // seconds.
    const polls = vi.spyOn(API, 'getVideoFaceFusionJob').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(running('0.2')), 5000)),
    );
    const logic = open();
    await vi.advanceTimersByTimeAsync(20_000);
    // Asked at 2 s, 9 s and 16 s, where a timer that didn't wait would have asked ten times.
    expect(polls).toHaveBeenCalledTimes(3);
    logic.onClose();
  });

  it('backs off while polls fail, returns to 2 seconds at a readable reply, and gives up after a minute without one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const start = Date.now();
    const asked: number[] = [];
    // The eighth request, at 74 seconds, comes exactly 60 seconds after the good reply at 14,
    // which meets the limit. The ninth entry is never used.
    const answers = ['fail', 'fail', 'ok', 'fail', 'fail', 'fail', 'fail', 'fail', 'fail'];
    vi.spyOn(API, 'getVideoFaceFusionJob').mockImplementation(async () => {
      asked.push((Date.now() - start) / 1000);
      if (answers.shift() === 'fail') throw new Error('Network Error');
      return running('0.4');
    });
    const logic = open();
    await vi.advanceTimersByTimeAsync(200_000);
    // 2 s, then 4 s and 8 s after failures; the good reply at 14 s brings back 2 s; then 4, 8, 16, 30 s.
    expect(asked).toEqual([2, 6, 14, 16, 20, 28, 44, 74]);
    expect(logic).toMatchObject({ isLoading: false, isFail: true, progress: 0.4 });
    // Giving up keeps the stored id, unlike a failed or refused job, because the job may still
    // finish and the tracker can pick it up.
    expect(store.readText('jobId')).toBe('job-9');
    // tick rethrows the error after giving up, and that must not schedule another wait.
    expect(vi.getTimerCount()).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('gives up when an unreadable reply keeps coming for a minute', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The state is the text "1", not the number, so reading it throws instead of finishing the
    // job. Such a poll counts as failed and does not renew lastAnswerAt.
    const polls = scriptPolls({ code: 200, data: { fusionState: '1' } });
    const logic = open();
    // The waits grow as for lost replies, giving requests at 2, 6, 14, 30 and 60 seconds. The one
    // at 30 is still within the limit; the one at 60 reaches it.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(logic.isFail).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(logic).toMatchObject({ isLoading: false, isFail: true });
    const asked = polls.mock.calls.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(polls).toHaveBeenCalledTimes(asked);
  });
});

describe('the end of a job', () => {
  it('opens the result page once, even when two replies report it done', async () => {
    scriptPolls(running('0.9'), done, done);
    // Starting from 0 makes the 1 read below proof that finish wrote the flag.
    store.write('saveFlag', 0);
    const logic = open();
    await vi.advanceTimersByTimeAsync(0);
    // two polls in flight at once
    void logic.getTaskInfo();
    await logic.getTaskInfo();
    // This second "done" is still followed, since the progress page stays open beneath the result.
    // finish then returns early because navigateOnFinish is already false.
    await logic.getTaskInfo();
    const results = pageStack.entries.filter((entry) => entry.name === '/makeImg');
    expect(results).toHaveLength(1);
    // Height and projectId come from the template, the media fields from the poll reply and jobId
    // from memory, which outlives the stored copy. The flag is not passed by finish;
    // resultPageArguments adds it.
    expect(results[0].args.raw).toEqual({
      fusionResult: 'https://cdn.test/r.mp4',
      width: '9',
      jobId: 'job-9',
      projectId: '0',
      templateType: 1,
      templateName: '古风',
      templateId: '1001',
      changeType: 1,
      high: '600',
      videoGif: 'https://cdn.test/r.gif',
      flag: true,
    });
    expect(store.readText('jobId')).toBeUndefined();
    expect(store.readInt('saveFlag')).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    // The template video is released before the result page opens, as the progress page stays on
    // the stack under it.
    expect(videos.last!.disposed).toBe(true);
    expect(logic.navigateOnFinish).toBe(false);
  });

  it('opens the result page even when one is already on top', async () => {
    scriptPolls(done);
    const logic = open();
    await vi.advanceTimersByTimeAsync(0);
    // The progress page is now covered but still open, so its next reply is followed. finish must
    // allow duplicates, or the finished job would have no page of its own.
    void pageStack.toNamed('/makeImg', { arguments: { fusionResult: 'older' } });
    expect(entryNames()).toEqual(['/makeEnd', '/makeImg']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(entryNames()).toEqual(['/makeEnd', '/makeImg', '/makeImg']);
    expect(pageStack.top?.args.raw.fusionResult).toBe('https://cdn.test/r.mp4');
    expect(logic.navigateOnFinish).toBe(false);
  });

  it('hands the result page empty texts for the fields a finished job leaves out', async () => {
    // An absent changeType falls back to face swap, which is 1; the absent texts become empty
    // instead of the word "undefined".
    scriptPolls({ code: 200, data: { fusionState: 1 } });
    open();
    await vi.advanceTimersByTimeAsync(2000);
    const result = pageStack.top!;
    expect(result.name).toBe('/makeImg');
    expect(result.args.raw).toMatchObject({ fusionResult: '', width: '', templateName: '', videoGif: '', changeType: 1 });
    // Reading the arguments back checks that both sides agree on how an absent field looks.
    expect(readResultPageArguments(result.args)).toMatchObject({ fusionResult: '', width: '', templateName: '', videoGif: '' });
  });

  it('shows the failure and forgets the job when it failed', async () => {
    scriptPolls(failed);
    const logic = open();
    await vi.advanceTimersByTimeAsync(2000);
    // A reported failure sets isFail, whereas a refused poll in the next test leaves it false and
    // relies on its longer toast.
    expect(logic).toMatchObject({ isFail: true, isLoading: false });
    expect(toasts).toEqual([{ text: '融合失败', duration: undefined }]);
    expect(store.readText('jobId')).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    expect(pageStack.currentRoute).toBe('/makeEnd');
  });

  it('shows the message of another code for 5 seconds, forgets the job and stops', async () => {
    scriptPolls({ code: 500, msg: '任务不存在' });
    const logic = open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts).toEqual([{ text: '任务不存在', duration: 5000 }]);
    expect(logic).toMatchObject({ isFail: false, isLoading: false });
    expect(loading.dismissLoading).toHaveBeenCalled();
    expect(store.readText('jobId')).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes the change type of every poll reply', async () => {
    // The template said 1, so a 2 can only come from the poll.
    scriptPolls({ code: 200, data: { fusionState: 0, changeType: 2 } });
    const logic = open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.changeType).toBe(2);
    logic.onClose();
  });
});

describe('leaving', () => {
  it('the home icon hands the job to the tracker and replaces the stack by a fresh home layout', async () => {
    scriptPolls(running('0.4'));
    // The old layout lies beneath the page, so a single /layout entry at the end shows that the
    // whole stack was replaced.
    void pageStack.toNamed('/layout');
    const logic = open();
    await vi.advanceTimersByTimeAsync(2000);
    logic.goHome();
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/layout']);
    // goHome clears the id in memory, which ends polling here, but leaves the stored one for the
    // tracker.
    expect(logic.jobId).toBe('');
    expect(vi.getTimerCount()).toBe(0);
    expect(store.readText('jobId')).toBe('job-9');
  });

  it.each([
    ['done', done],
    ['failed', failed],
    ['refused', { code: 500, msg: '任务已过期' }],
  ])('a poll answered "%s" after the home icon opens nothing and shows nothing; the tracker has the job', async (_label, reply) => {
    // Assigned when the mocked request is made, so a test must let the poll go out before calling
    // it.
    let answer!: (reply: Envelope<FusionJobData>) => void;
    const polls = vi.spyOn(API, 'getVideoFaceFusionJob').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    void pageStack.toNamed('/layout');
    const logic = open();
    await vi.advanceTimersByTimeAsync(2000);
    expect(polls).toHaveBeenCalledTimes(1);
    logic.goHome();
    // The reply lands after the page's entry is gone. getTaskInfo drops it, so finish, fail and
    // refusePoll do not run and cannot delete the stored id the tracker needs.
    answer(reply);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/layout']);
    expect(toasts).toEqual([]);
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(store.readText('jobId')).toBe('job-9');
  });

  it.each([
    ['a job', { code: 200, data: { jobId: 'job-9' } }],
    ['a refusal', { code: 500, msg: '余额不足' }],
  ])('a submission answered with %s after the user left starts no poll and shows nothing', async (_label, reply) => {
    let answer!: (reply: Envelope<FuseFaceData>) => void;
    vi.spyOn(API, 'fuseFace').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Scripted as done so that a stray poll would have something to report.
    const polls = scriptPolls(done);
    void pageStack.toNamed('/layout');
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(API.fuseFace).toHaveBeenCalledTimes(1);
    pageStack.back();
    answer(reply);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/layout']);
  });

  it('the failure button closes the page, showing the face sheet beneath', async () => {
    scriptPolls(failed);
    void pageStack.toNamed('/layout');
    // The sheet is a stack entry of its own, so closing the progress page must remove one entry
    // and no more.
    void pageStack.bottomSheet('faces', { name: 'faces' });
    const logic = open();
    await vi.advanceTimersByTimeAsync(2000);
    logic.backToFaces();
    expect(pageStack.top?.name).toBe('faces');
  });
});
