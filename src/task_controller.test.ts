/*
 * Exercises the tracker of the current fusion job on a fake clock: when it polls, what it copies
 * from a reply, and when it asks for a rating. Replies are scripted at the API, or one layer lower
 * at the HTTP call, and time is then advanced by hand. The number of calls shows how often it
 * asked; the number of pending timers shows whether it will ask again. `getJobId` links the two
 * subjects, as it first decides about the rating prompt and then restarts the poll. Tests that
 * leave a poll running stop it before they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, type CurrentJobData, type Envelope } from './apis';
import { PageStack } from './core';
import { KeyValueStore } from './platform/key_value_store';
import { HttpUtil } from './utils/http';
import { SpUtils } from './utils/sp_utils';
import { TaskController } from './task_controller';
import { memoryBackend } from '../tests/support/memory_backend';

type Reply = Envelope<CurrentJobData>;

/** Scripts the poll's replies in order; each may take `delayMs` to arrive. The last one repeats. */
function scriptPolls(...replies: { reply: Reply; delayMs?: number }[]) {
  const spy = vi.spyOn(API, 'getCurrentFusionJob');
  let n = 0;
  spy.mockImplementation(() => {
    // With two replies, calls 1, 2 and 3 read indexes 0, 1 and 1, so the last reply serves every
    // later call.
    const { reply, delayMs = 0 } = replies[Math.min(n++, replies.length - 1)];
    if (delayMs === 0) return Promise.resolve(reply);
    return new Promise((resolve) => setTimeout(() => resolve(reply), delayMs));
  });
  return spy;
}

/**
 * The numeric state 0 keeps the poll going, so tests that need a live poll use this reply.
 */
const running: Reply = { code: 200, msg: 'ok', data: { fusionState: 0, jobId: 'j-1', templateId: '1001', msg: '合成中' } };
const noJob: Reply = { code: 200, msg: '暂无任务', data: {} };

/**
 * Two separate stores: `prefs` sits behind `SpUtils` and holds `timestamp` and `commentFlag`,
 * while `store` is handed to the tracker and holds `saveFlag`.
 */
let prefs: KeyValueStore;
let store: KeyValueStore;

type Stored = Record<string, string | number>;

/**
 * Seeds both stores before the tracker is built and starts no poll; each test does that through
 * `onInit`, `startPolling` or `getJobId`. `sheets` counts the rating sheets open at the moment of
 * the call, not those shown so far.
 */
async function setUp(preferences: Stored = {}, documents: Stored = {}) {
  for (const [key, value] of Object.entries(preferences)) prefs.write(key, value);
  for (const [key, value] of Object.entries(documents)) store.write(key, value);
  const stack = new PageStack();
  const tracker = new TaskController({ openRatePrompt: () => void stack.bottomSheet('rate the app', { name: 'comment' }) }, store);
  const sheets = () => stack.entries.filter((entry) => entry.kind === 'sheet' && entry.name === 'comment').length;
  return { tracker, stack, sheets };
}

beforeEach(async () => {
  // Pins the clock to Wednesday 10 January 2024, noon local time (month 0 is January). The rating
  // tests measure their stored times against it.
  vi.useFakeTimers({ now: new Date(2024, 0, 10, 12, 0) });
  const { backend } = memoryBackend();
  prefs = await KeyValueStore.open('preferences', backend);
  store = await KeyValueStore.open('documents', backend);
  SpUtils.useStore(prefs);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the job poll', () => {
  it('starts with the tracker and asks once a second while the job runs', async () => {
    const api = scriptPolls({ reply: running });
    const { tracker } = await setUp();
    tracker.onInit();
    await vi.advanceTimersByTimeAsync(3000);
    // The first question comes after a full second, not at once: calls at 1, 2 and 3 s, with the
    // single timer left over waiting for 4 s.
    expect(api).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(1);
    expect(tracker.jobId).toBe('j-1');
    expect(tracker.fusionState).toBe('0');
    expect(tracker.msg).toBe('合成中');
    expect(tracker.templatePreview).toBe('');
    tracker.stopPolling();
  });

  it.each<[string, Reply, Partial<TaskController>]>([
    ['no job ("data" {})', noJob, { isRead: '', msg: '暂无任务' }],
    ['another code', { code: 500, msg: '服务器繁忙' }, { isRead: '', msg: '服务器繁忙' }],
    ['a failed job', { code: 200, data: { fusionState: 2, jobId: 'j-2', isRead: '0' } }, { msg: '融合失败', fusionState: '2', isRead: '0' }],
    [
      'a finished job without width and high',
      { code: 200, data: { fusionState: 1, jobId: 'j-3', fusionResult: '/r.mp4', templateName: '古风1', videoGif: '/r.gif' } },
      { fusionState: '1', fusionResult: '/r.mp4', templateName: '古风1', videoGif: '/r.gif', width: '4:3', high: '4:3', templateType: 0, changeType: 1 },
    ],
    [
      'a finished picture job',
      { code: 200, data: { fusionState: 1, fusionResult: '/r.png', templateType: 2, changeType: 2, width: '332', high: '480' } },
      { fusionResult: '/r.png', templateType: 2, changeType: 2, width: '332', high: '480' },
    ],
  ])('stops at %s', async (_label, reply, expected) => {
    const api = scriptPolls({ reply });
    const { tracker } = await setUp();
    tracker.startPolling();
    await vi.advanceTimersByTimeAsync(5000);
    // One call in five seconds and no timer left: the poll has ended, rather than merely being
    // slow. `toMatchObject` then compares only the fields the row names, such as the "4:3" that
    // stands in for an absent width and high.
    expect(api).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(tracker).toMatchObject(expected);
  });

  // Only the numbers 1 and 2 end the poll. The text "1" is kept as the state, yet the job counts
  // as unfinished, so the reply's `fusionResult` isn't taken over.
  it.each([['the text "1"', '1'], ['the text "2"', '2'], ['state 3', 3]])('goes on at %s', async (_label, fusionState) => {
    const api = scriptPolls({ reply: { code: 200, data: { fusionState, jobId: 'j-4', fusionResult: '/r.png' } } });
    const { tracker } = await setUp();
    tracker.startPolling();
    await vi.advanceTimersByTimeAsync(3000);
    expect(api).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(1);
    expect(tracker).toMatchObject({ fusionState: String(fusionState), fusionResult: '', msg: '' });
    tracker.stopPolling();
  });

  // The reply stays pending until `closeSheet` is called, which stands for a request held up by
  // the sign-in sheet. Ten seconds pass with one call, because the next timer is set only once a
  // reply is in.
  it('a 402 tick resumes when the sign-in sheet closes, and then stops the poll; no poll goes out meanwhile', async () => {
    let closeSheet = () => {};
    const api = vi.spyOn(API, 'getCurrentFusionJob').mockImplementation(
      () => new Promise<Reply>((resolve) => (closeSheet = () => resolve({ code: 402, msg: '请先登录' }))),
    );
    const { tracker } = await setUp();
    tracker.startPolling();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api).toHaveBeenCalledTimes(1);
    closeSheet();
    await vi.advanceTimersByTimeAsync(5000);
    expect(api).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(tracker.msg).toBe('请先登录');
  });

  it.each([
    ['a "data" that is text', { code: 200, msg: '暂无任务', data: 'busy' }],
    ['a "data" that is a list', { code: 200, msg: '暂无任务', data: [1] }],
    ['no "data"', { code: 200, msg: '暂无任务' }],
  ])('a reply with %s shows no job and stops the poll', async (_label, reply) => {
    // Replaces the HTTP call instead of the API method, so that the API's own handling of a
    // malformed "data" runs as well.
    const post = vi.spyOn(HttpUtil, 'post').mockResolvedValue(reply);
    const { tracker } = await setUp();
    tracker.startPolling();
    await vi.advanceTimersByTimeAsync(5000);
    expect(post).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(tracker).toMatchObject({ isRead: '', msg: '暂无任务' });
  });

  it('keeps one poll in flight: the next asks a second after the slow reply', async () => {
    const api = scriptPolls({ reply: running, delayMs: 2500 });
    const { tracker } = await setUp();
    tracker.startPolling();
    await vi.advanceTimersByTimeAsync(10_000);
    // Asked at 1 s, 4.5 s and 8 s, where a timer that didn't wait would have asked ten times.
    expect(api).toHaveBeenCalledTimes(3);
    tracker.stopPolling();
  });

  it('restarting while a poll is in flight asks again only after its reply', async () => {
    const api = scriptPolls({ reply: running, delayMs: 3000 });
    const { tracker } = await setUp();
    tracker.startPolling();
    await vi.advanceTimersByTimeAsync(1500);
    // Falls at 1.5 s, while the question asked at 1 s is still open until 4 s. A restart that
    // ignored the open request would have asked again by 2.5 s.
    await tracker.getJobId();
    await vi.advanceTimersByTimeAsync(3000);
    expect(api).toHaveBeenCalledTimes(1);
    // The reply came at 4 s; the next poll a second later.
    await vi.advanceTimersByTimeAsync(500);
    expect(api).toHaveBeenCalledTimes(2);
    tracker.stopPolling();
  });

  it('restarts after a reply that stopped it: the next poll a second after getJobId, then one a second', async () => {
    const api = scriptPolls({ reply: noJob }, { reply: running });
    const { tracker } = await setUp();
    tracker.startPolling();
    await vi.advanceTimersByTimeAsync(5000);
    expect(api).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    // The poll stopped at 1 s and this restart comes at 5 s. The checks at 999 ms and one more
    // millisecond pin the next question to exactly 6 s; two further seconds bring the total to
    // four.
    await tracker.getJobId();
    await vi.advanceTimersByTimeAsync(999);
    expect(api).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(api).toHaveBeenCalledTimes(4);
    expect(api).toHaveBeenLastCalledWith({});
    expect(tracker.jobId).toBe('j-1');
    tracker.stopPolling();
  });

  it('backs off after failures, up to 30 seconds, and returns to a second at the first good reply', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const start = Date.now();
    const asked: number[] = [];
    let failures = 7;
    vi.spyOn(API, 'getCurrentFusionJob').mockImplementation(async () => {
      asked.push((Date.now() - start) / 1000);
      // Calls one to seven throw, and the eighth finds the counter at 0 and succeeds.
      if (failures-- > 0) throw new Error('Network Error');
      return running;
    });
    const { tracker } = await setUp();
    tracker.startPolling();
    await vi.advanceTimersByTimeAsync(125_000);
    // The gaps double from 2 to 16 seconds (1, 3, 7, 15, 31), and the next would be 32 but is held
    // at 30 (61, 91, 121). The call at 121 is the first to succeed, so one-second gaps follow.
    expect(asked).toEqual([1, 3, 7, 15, 31, 61, 91, 121, 122, 123, 124, 125]);
    expect(tracker.jobId).toBe('j-1');
    tracker.stopPolling();
  });

  it('getJobId twice leaves exactly one poll', async () => {
    const api = scriptPolls({ reply: running });
    const { tracker } = await setUp();
    tracker.onInit();
    await tracker.getJobId();
    await tracker.getJobId();
    // Three starts in a row leave one timer, so each start replaces the timer before it. Otherwise
    // the next second would bring three calls.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(api).toHaveBeenCalledTimes(1);
    tracker.stopPolling();
  });
});

describe('the rate-the-app prompt', () => {
  // Exactly seven days before the pinned clock, hence in another week; `earlierToday` is four
  // hours before it. Both are milliseconds kept as text, the form in which the preference is
  // stored.
  const lastWeek = String(new Date(2024, 0, 3, 12, 0).getTime());
  const earlierToday = String(new Date(2024, 0, 10, 8, 0).getTime());

  // Each row gives the preferences, the documents and the number of sheets expected. The prompt
  // needs a `saveFlag`, no `commentFlag`, and no earlier decision in the same week; the text
  // "null" counts as never asked.
  it.each<[string, Stored, Stored, number]>([
    ['a fresh installation', {}, {}, 0],
    ['a finished job, never asked', {}, { saveFlag: 1 }, 1],
    ['a finished job, asked last week', { timestamp: lastWeek }, { saveFlag: 1 }, 1],
    ['a finished job, asked earlier this week', { timestamp: earlierToday }, { saveFlag: 1 }, 0],
    ['a user who rated the app', { commentFlag: '1' }, { saveFlag: 1 }, 0],
    ['the stored text "null"', { timestamp: 'null' }, { saveFlag: 1 }, 1],
  ])('%s', async (_label, preferences, documents, shown) => {
    scriptPolls({ reply: running });
    const { tracker, sheets } = await setUp(preferences, documents);
    await tracker.getJobId();
    expect(sheets()).toBe(shown);
    // The poll restarts whether or not the prompt was shown.
    expect(vi.getTimerCount()).toBe(1);
    tracker.stopPolling();
  });

  it('stores the time of every decision, so a second call on the same day shows nothing', async () => {
    scriptPolls({ reply: running });
    const { tracker, stack, sheets } = await setUp({}, { saveFlag: 1 });
    await tracker.getJobId();
    expect(await SpUtils.getTimestamp()).toBe(String(Date.now()));
    // Closes the first prompt, so that the count further down can only come from the second call.
    stack.back();
    // Moves the clock to 18:00 without firing the timers in between.
    vi.setSystemTime(new Date(2024, 0, 10, 18, 0));
    await tracker.getJobId();
    expect(sheets()).toBe(0);
    // The time is renewed even though nothing was shown: it records the last decision, not the
    // last prompt.
    expect(await SpUtils.getTimestamp()).toBe(String(new Date(2024, 0, 10, 18, 0).getTime()));
    tracker.stopPolling();
  });

  it('a timestamp that is not decimal text stops before the poll restarts', async () => {
    scriptPolls({ reply: running });
    const { tracker, sheets } = await setUp({ timestamp: 'yesterday' }, { saveFlag: 1 });
    // The timestamp is read before the poll is started, so the rejection leaves no timer behind. A
    // caller of `getJobId` has to expect both the error and a poll that isn't running.
    await expect(tracker.getJobId()).rejects.toThrow(TypeError);
    expect(sheets()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('isSameWeek', () => {
  // Milliseconds of a local time in January 2024; `at(14, 23, 59)` is Sunday the 14th at 23:59.
  const at = (day: number, hour: number, minute = 0) => new Date(2024, 0, day, hour, minute).getTime();
  // 2024-01-08 is a Monday.
  it.each([
    ['Monday 10:00 and the next Monday 11:00', at(8, 10), at(15, 11), false],
    ['Monday 10:00 and the next Monday 10:00', at(8, 10), at(15, 10), false],
    ['Sunday 23:00 and the Monday 01:00 after it', at(14, 23), at(15, 1), true],
    ['Wednesday and Friday of one week', at(10, 9), at(12, 18), true],
    ['Monday 00:00 and Sunday 23:59 of one week', at(8, 0), at(14, 23, 59), true],
    ['a Sunday 10:00 and the next Sunday 09:00', at(14, 10), at(21, 9), true],
    ['a Friday and the Friday after it', at(12, 12), at(19, 12), false],
    ['a Wednesday and the Tuesday after it, 6 days apart', at(10, 12), at(16, 12), false],
    ['a Sunday 10:00 and the Monday 10:00 after it, a day apart', at(14, 10), at(15, 10), false],
    ['one instant', at(10, 12), at(10, 12), true],
  ])('%s', (_label, first, second, same) => {
    expect(TaskController.isSameWeek(first, second)).toBe(same);
    // Swapping the arguments must not change the answer, so callers needn't sort the two times
    // first.
    expect(TaskController.isSameWeek(second, first)).toBe(same);
  });
});
