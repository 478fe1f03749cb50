/*
 * Checks how NoticeLogic loads its pages, with both API calls mocked and the real PageListState
 * underneath. Each load sends a read mark in the background and a list request, and the tests look
 * at the resulting list, footer and page number. Most tests await getInit or the list's own
 * methods directly; only the one that goes through onInit needs settle().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import { NoticeModel } from '../../models/notice_model';
import { NoticeLogic } from './logic';
import { settle } from '../../../tests/support/settle';

const notices = (count: number) => Array.from({ length: count }, (_, i) => new NoticeModel({ notifyId: i + 1 }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NoticeLogic', () => {
  // The edge of the page size: 20 rows fill a page, so more may follow, while 19 are a short page
  // and end the list.
  it.each([
    [20, 'idle'],
    [19, 'noMore'],
  ])('a page of %i leaves the footer %s', async (count, footer) => {
    vi.spyOn(API, 'readAll').mockResolvedValue({ code: 200 });
    vi.spyOn(API, 'getNotifyList').mockResolvedValue({ rows: notices(count) });
    const logic = new NoticeLogic();
    logic.onInit();
    await settle();
    expect(API.getNotifyList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20 }, { signal: expect.any(AbortSignal) });
    expect(logic.notices.footer).toBe(footer);
  });

  // Full pages of 20 keep the list open, so both pull-ups really load: 3 loads give 3 read marks
  // and 60 rows.
  it('every load, the first and each pull-up, marks all notices read', async () => {
    const readAll = vi.spyOn(API, 'readAll').mockResolvedValue({ code: 200 });
    vi.spyOn(API, 'getNotifyList').mockResolvedValue({ rows: notices(20) });
    const logic = new NoticeLogic();
    await logic.getInit(1);
    await logic.notices.loadMore();
    await logic.notices.loadMore();
    expect(readAll).toHaveBeenCalledTimes(3);
    expect(readAll).toHaveBeenCalledWith({});
    expect(logic.notices.list).toHaveLength(60);
  });

  it('a pull-down empties the list at once, before its reply arrives', async () => {
    vi.spyOn(API, 'readAll').mockResolvedValue({ code: 200 });
    // Each list request stores its own resolver here, so answer() always settles the latest
    // request. The first must be answered before the second starts, or its resolver would be lost.
    let answer = (_rows: NoticeModel[]) => {};
    vi.spyOn(API, 'getNotifyList').mockImplementation(() => new Promise((resolve) => (answer = (rows) => resolve({ rows }))));
    const logic = new NoticeLogic();
    const first = logic.getInit(1);
    answer(notices(5));
    await first;
    const refresh = logic.getInit(1);
    // Looked at without awaiting the refresh: the five old rows must go synchronously when the
    // load starts.
    expect(logic.notices.list).toEqual([]);
    answer(notices(3));
    await refresh;
    expect(logic.notices.list).toHaveLength(3);
  });

  it('a failed refresh keeps the emptied list and offers a retry; a failing read mark changes nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(API, 'readAll').mockRejectedValue(new Error('Network Error'));
    // The replies are used in order: a full first page, a failed refresh, then two rows for the
    // retry. The read mark rejects on every load and must not affect any of them.
    vi.spyOn(API, 'getNotifyList')
      .mockResolvedValueOnce({ rows: notices(20) })
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue({ rows: notices(2) });
    const logic = new NoticeLogic();
    await logic.getInit(1);
    await logic.getInit(1);
    expect(logic.notices.list).toEqual([]);
    expect(logic.notices.footer).toBe('failed');
    // The page number stays at 1, so retry() asks for page 1 again and its two rows, being a short
    // page, end the list.
    expect(logic.notices.page).toBe(1);
    await logic.notices.retry();
    expect(API.getNotifyList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20 }, { signal: expect.any(AbortSignal) });
    expect(logic.notices.list).toHaveLength(2);
    expect(logic.notices.footer).toBe('noMore');
  });
});
