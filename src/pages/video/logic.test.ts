/*
 * Checks how the video page's logic behaves against mocked API replies: splitting category names,
 * loading categories and the unread count, retrying after a failure, and paging one category's
 * list. Most cases build a VideoLogic over a fake page stack, start it, wait with `settle` and
 * then read its fields. The retry cases depend on `classifiedsFailed`, which a failed load must
 * set before `retryClassifieds` sends anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import { showToast } from '../../core/toast';
import { HttpUtil } from '../../utils/http';
import { ShoppingPageState } from './pageList/logic';
import { VideoLogic } from './logic';
import { settle } from '../../../tests/support/settle';
import { stackWith } from '../../../tests/support/page_stack';

// Vitest hoists this call above the imports, so the logic under test already gets the fake
// `showToast`.
vi.mock('../../core/toast', () => ({ showToast: vi.fn(), clearToasts: vi.fn() }));

afterEach(() => {
  // Drops the recorded calls; otherwise the "shows its message once" count would include toasts of
  // earlier tests.
  vi.mocked(showToast).mockClear();
});

describe('findSpecialSymbols', () => {
  // One instance serves every row because the split keeps no state, and without `onInit` it sends
  // no request.
  const logic = new VideoLogic(stackWith());
  it.each([
    ['😍520', ['😍', '520']],
    ['每日上新', ['每日上新']],
    ['', []],
    ['热门🔥', ['热门', '🔥']],
    ['A+B 组合', ['A', '+', 'B 组合']],
    ['★★新春★', ['★★', '新春', '★']],
  ])('%s', (name, runs) => {
    // In "A+B 组合" the "+" at 1 is a run between "A" and "B 组合"; the space stays in the plain run
    // because white space is no symbol. Adjacent stars form one run.
    expect(logic.findSpecialSymbols(name)).toEqual(runs);
    expect(logic.findSpecialSymbols(name).join('')).toBe(name);
  });
});

describe('VideoLogic', () => {
  it('loads the categories and the unread count when created', async () => {
    // The nested "情侣" must not become a tab: only the two top-level entries count.
    vi.spyOn(API, 'getClassifieds').mockResolvedValue({
      code: 200,
      data: { classifiedTree: [{ classifiedsName: '每日上新' }, { classifiedsName: '😍520', children: [{ classifiedsName: '情侣' }] }], subjects: [] },
    });
    // The count arrives as text here, yet `noticeNum` must end up as the number 3.
    vi.spyOn(API, 'getNotifyNum').mockResolvedValue({ code: 200, data: '3' });
    const logic = new VideoLogic(stackWith());
    // `onInit` starts both loads in the background and returns no promise, hence the `settle`
    // after it.
    logic.onInit();
    await settle();
    expect(logic.classifiedsList.map((c) => c.classifiedsName)).toEqual(['每日上新', '😍520']);
    expect(logic.tabController.length).toBe(2);
    expect(logic.tabController.index).toBe(0);
    expect(logic.noticeNum).toBe(3);
    expect(API.getClassifieds).toHaveBeenCalledWith({ changeType: 1 }, { signal: expect.any(AbortSignal) });
  });

  it('a refused category reply shows its message once and leaves the feed without tabs', async () => {
    vi.spyOn(API, 'getClassifieds').mockResolvedValue({ code: 500, msg: '服务器繁忙' });
    vi.spyOn(API, 'getNotifyNum').mockResolvedValue({ code: 500, msg: 'x' });
    const logic = new VideoLogic(stackWith());
    // Starts from 2 so that a refused count, which must leave the old value, can be told from a
    // reset to 0.
    logic.noticeNum = 2;
    logic.onInit();
    await settle();
    expect(logic.classifiedsList).toEqual([]);
    // Both replies are refusals, but only the category one reaches the user; the count's "x" is
    // dropped.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('服务器繁忙');
    expect(logic.noticeNum).toBe(2);
  });

  it.each([
    ['nothing', undefined, 2],
    ['true', true, 2],
    ['false', false, 1],
  ])('the bell reloads the unread count when "/notice" returns %s', async (_label, result, requests) => {
    // The first request answers 4 and later ones 0, so `noticeNum` itself shows whether a second
    // request ran.
    const api = vi.spyOn(API, 'getNotifyNum').mockResolvedValueOnce({ code: 200, data: 4 }).mockResolvedValue({ code: 200, data: 0 });
    const stack = stackWith('/notice');
    const logic = new VideoLogic(stack);
    await logic.getNotice();
    expect(logic.noticeNum).toBe(4);
    // Not awaited yet: the promise stays open until "/notice" is left, which `stack.back` does
    // below.
    const opened = logic.openNotice();
    expect(stack.currentRoute).toBe('/notice');
    stack.back(result);
    await opened;
    expect(api).toHaveBeenCalledTimes(requests);
    expect(logic.noticeNum).toBe(requests === 2 ? 0 : 4);
  });

  it('the menu opens "/gif"', () => {
    const stack = stackWith('/gif');
    void new VideoLogic(stack).openGif();
    expect(stack.currentRoute).toBe('/gif');
  });
});

describe('a category load that fails', () => {
  const categories = { code: 200, data: { classifiedTree: [{ classifiedsName: '每日上新' }] } };

  // Each row holds a function, so its spy is set up inside the test. The rows that replace
  // `HttpUtil.post` let the real `API.getClassifieds` handle the malformed reply.
  it.each([
    ['no reply', () => vi.spyOn(API, 'getClassifieds').mockRejectedValueOnce(new Error('Network Error'))],
    ['a list of another type', () => vi.spyOn(HttpUtil, 'post').mockResolvedValueOnce({ code: 200, data: { classifiedTree: '每日上新' } })],
    ['no list', () => vi.spyOn(HttpUtil, 'post').mockResolvedValueOnce({ code: 200, data: {} })],
    ['a "data" that is not a map', () => vi.spyOn(HttpUtil, 'post').mockResolvedValueOnce({ code: 200, data: 'busy' })],
    ['another code', () => vi.spyOn(HttpUtil, 'post').mockResolvedValueOnce({ code: 500, msg: '服务器繁忙' })],
  ])('with %s shows the failed state, and a retry loads the categories', async (_label, fail) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(API, 'getNotifyNum').mockResolvedValue({ code: 200, data: 0 });
    fail();
    const logic = new VideoLogic(stackWith());
    logic.onInit();
    await settle();
    expect(logic).toMatchObject({ classifiedsFailed: true, loadingClassifieds: false, classifiedsList: [] });
    // Removes the failing spies, so the new spy counts the retry's request alone.
    vi.restoreAllMocks();
    const api = vi.spyOn(API, 'getClassifieds').mockResolvedValue(categories);
    await logic.retryClassifieds();
    expect(api).toHaveBeenCalledTimes(1);
    expect(logic.classifiedsList.map((c) => c.classifiedsName)).toEqual(['每日上新']);
    expect(logic.tabController.length).toBe(1);
    expect(logic.classifiedsFailed).toBe(false);
  });

  it('a retry aborts a stalled load and asks again at once, and asks nothing once the categories are in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const signals: (AbortSignal | undefined)[] = [];
    // Never answers by itself; it rejects only when its signal aborts, as a cancelled request
    // would.
    const stalled = (_body: unknown, options?: { signal?: AbortSignal }) =>
      new Promise<never>((_resolve, reject) => {
        signals.push(options?.signal);
        options?.signal?.addEventListener('abort', () => reject(new Error('canceled')));
      });
    // Three replies in order: a failure that makes a retry possible, a stall, then the categories.
    const api = vi
      .spyOn(API, 'getClassifieds')
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockImplementationOnce(stalled)
      .mockResolvedValue(categories);
    const logic = new VideoLogic(stackWith());
    await logic.loadClassifieds();
    // Left pending on purpose; `loadClassifieds` sets the loading flag before its first await, so
    // it can be read at once.
    const waiting = logic.retryClassifieds();
    expect(logic.loadingClassifieds).toBe(true);
    // `classifiedsFailed` is still true while the first retry hangs, so this one passes the check,
    // and starting it aborts the stalled signal.
    await logic.retryClassifieds();
    // The replaced load resolves instead of rejecting, and must not overwrite the flags of the
    // load that took its place.
    await waiting;
    expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
    expect(logic).toMatchObject({ classifiedsFailed: false, loadingClassifieds: false });
    expect(logic.classifiedsList).toHaveLength(1);
    // The categories are in, so this returns without a request and the total stays at 3.
    await logic.retryClassifieds();
    expect(api).toHaveBeenCalledTimes(3);
  });
});

describe('a category list', () => {
  it.each([
    ['每日上新', 0],
    ['😍520', 1],
  ])('asks for %s by name with hasTwo %i, and a new name loads page 1 again', async (name, hasTwo) => {
    const api = vi.spyOn(API, 'getTemplateList').mockResolvedValue({ rows: [] });
    const state = new ShoppingPageState(hasTwo);
    state.setSearchTerm(name);
    await settle();
    expect(api).toHaveBeenLastCalledWith({ classifiedsOne: name, classifiedsTwo: '', hasTwo, pageNum: 1, pageSize: 10, changeType: 1 }, { signal: expect.any(AbortSignal) });
    state.setSearchTerm('古风');
    await settle();
    // One request per name: the first for the initial term, the second for "古风".
    expect(api).toHaveBeenCalledTimes(2);
    expect(api).toHaveBeenLastCalledWith(expect.objectContaining({ classifiedsOne: '古风', pageNum: 1 }), { signal: expect.any(AbortSignal) });
    state.dispose();
  });
});
