/*
 * Checks how the collections list pages through a mocked API and when it reloads. Every test fills
 * page 1 first, through `onInit` or `getInit(1)`, and then loads further pages or opens a
 * template. The footer, the page number and the row count together show whether a load was taken,
 * ended the list or failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import { SubjectTempModel } from '../../models/subject_temp_model';
import { CollectLogic } from './logic';
import { settle } from '../../../tests/support/settle';
import { stackWith } from '../../../tests/support/page_stack';

/**
 * The ids run on from `from`: `rows(3, 10)` gives "10", "11" and "12", the rows after a full first
 * page.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => new SubjectTempModel({ templateId: String(from + i) }));

// Without this, a spy on `myCollection` would carry its replies and call counts into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CollectLogic', () => {
  it('a first page of exactly 10 keeps the footer idle; the next, empty page ends the list', async () => {
    const api = vi.spyOn(API, 'myCollection').mockResolvedValueOnce({ rows: rows(10) }).mockResolvedValue({ rows: [] });
    const logic = new CollectLogic(stackWith());
    // `onInit` returns no promise, so the test has to let the pending load settle.
    logic.onInit();
    await settle();
    expect(logic.collections.footer).toBe('idle');
    await logic.collections.loadMore();
    expect(api.mock.calls.map(([body]) => body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ]);
    expect(logic.collections.list).toHaveLength(10);
    // An empty page still counts as loaded, whereas a failed one leaves the number at 1.
    expect(logic.collections.page).toBe(2);
    expect(logic.collections.footer).toBe('noMore');
  });

  it.each([
    ['no reply', () => Promise.reject(new Error('Network Error'))],
    ['a reply without rows', () => Promise.resolve({})],
  ])('%s on a later page shows the failed footer and keeps the rows and the page', async (_label, failing) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(API, 'myCollection').mockResolvedValueOnce({ rows: rows(10) }).mockImplementationOnce(failing).mockResolvedValue({ rows: rows(3, 10) });
    const logic = new CollectLogic(stackWith());
    await logic.getInit(1);
    await logic.collections.loadMore();
    expect(logic.collections.footer).toBe('failed');
    expect(logic.collections.page).toBe(1);
    expect(logic.collections.list).toHaveLength(10);
    await logic.collections.retry();
    // The retry asks for page 2 again. Its three rows make 10 + 3 = 13, and as a page shorter than
    // ten it ends the list.
    expect(API.myCollection).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10 }, { signal: expect.any(AbortSignal) });
    expect(logic.collections.list).toHaveLength(13);
    expect(logic.collections.footer).toBe('noMore');
  });

  // Only an explicit `false` skips the reload; going back without a result counts as a possible
  // change.
  it.each([
    ['nothing (the system back)', undefined, 2],
    ['true (the back icon)', true, 2],
    ['false', false, 1],
  ])('a template opened from the list that returns %s reloads page 1 accordingly', async (_label, result, loads) => {
    const api = vi.spyOn(API, 'myCollection').mockResolvedValueOnce({ rows: rows(4) }).mockResolvedValue({ rows: rows(3) });
    const stack = stackWith('/make');
    const logic = new CollectLogic(stack);
    await logic.getInit(1);
    // Awaited only after `back`, because `openTemplate` waits for the result of the opened page.
    const opened = logic.openTemplate(logic.collections.list[1]);
    expect(stack.top?.args.raw).toEqual({ templateId: '1' });
    stack.back(result);
    await opened;
    expect(api).toHaveBeenCalledTimes(loads);
    expect(api).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10 }, { signal: expect.any(AbortSignal) });
    // The reload replaces the four rows with three; without it the four stay.
    expect(logic.collections.list).toHaveLength(loads === 2 ? 3 : 4);
  });

  it('opens a template even above another template page', async () => {
    vi.spyOn(API, 'myCollection').mockResolvedValue({ rows: rows(4) });
    const stack = stackWith('/make');
    const logic = new CollectLogic(stack);
    await logic.getInit(1);
    // Neither page is closed, so these promises stay pending and must not be awaited.
    void logic.openTemplate(logic.collections.list[1]);
    void logic.openTemplate(logic.collections.list[2]);
    expect(stack.entries.map((entry) => entry.args.raw)).toEqual([{ templateId: '1' }, { templateId: '2' }]);
  });
});
