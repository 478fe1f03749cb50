/*
 * Tests the theme page in two parts: ThemeLogic, which asks for a template and then for the theme
 * whose name becomes the title, and ThemeListState, which loads that theme's templates page by
 * page. The API methods are replaced by spies, restored after each test, and settle() lets the
 * requests started without an await finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import { SubjectTempModel } from '../../models/subject_temp_model';
import { ThemeListState } from './list/logic';
import { ThemeLogic } from './logic';
import { settle } from '../../../tests/support/settle';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ThemeLogic', () => {
  it.each([
    ['from a feed theme entry', '1057'],
    ['from the featured list', ''],
  ])('opened %s, asks for the template first, then for the theme', async (_label, templateId) => {
    // Both spies write into this one list, because their separate call records would not show
    // which request came first.
    const calls: string[] = [];
    vi.spyOn(API, 'getTemplate').mockImplementation(async (body) => {
      calls.push(`template ${body.templateId}`);
      // The template request fails on purpose: the theme must still be asked for and its name
      // still become the title.
      return { code: 500, msg: '模板不存在' };
    });
    vi.spyOn(API, 'getSubjectTempInfo').mockImplementation(async (body) => {
      calls.push(`theme ${body.subjectId}`);
      return { code: 200, data: { subjectName: '夏日海边' } };
    });
    const logic = new ThemeLogic('1', templateId);
    logic.onInit();
    await settle();
    expect(calls).toEqual([`template ${templateId}`, 'theme 1']);
    expect(API.getTemplate).toHaveBeenCalledExactlyOnceWith({ templateId });
    expect(API.getSubjectTempInfo).toHaveBeenCalledExactlyOnceWith({ subjectId: '1' });
    expect(logic.title).toBe('夏日海边');
    expect(logic.subjectId).toBe('1');
  });

  // Neither a refused reply nor a name of the wrong type may reach the title, which keeps its
  // initial empty text.
  it.each([
    ['another code', { code: 500, msg: '主题不存在' }],
    ['a name that is not text', { code: 200, data: { subjectName: 12 } }],
  ])('a theme reply with %s leaves the title empty', async (_label, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(API, 'getTemplate').mockResolvedValue({ code: 200, data: {} });
    vi.spyOn(API, 'getSubjectTempInfo').mockResolvedValue(reply);
    const logic = new ThemeLogic('1', '');
    logic.onInit();
    await settle();
    expect(logic.title).toBe('');
  });
});

describe("a theme's template list", () => {
  /** A theme of `size` templates served ten a page. */
  function themeOf(size: number) {
    return vi.spyOn(API, 'getSubjectTempList').mockImplementation(async ({ pageNum, pageSize }) => {
      const from = (pageNum - 1) * pageSize;
      // For 25 templates, page 3 starts at 20 and gets min(10, 5) = 5 rows. Page 4 starts at 30,
      // where 25 - 30 is negative, so the outer max makes it an empty page.
      const count = Math.max(0, Math.min(pageSize, size - from));
      return { rows: Array.from({ length: count }, (_, i) => new SubjectTempModel({ templateId: String(from + i) })) };
    });
  }

  // Six rows do not fill the first page, so the list ends after one request. With 25 the pages
  // hold 10, 10 and 5 rows, and the list ends only when page 4 comes back empty.
  it.each([
    [6, [1], 6],
    [25, [1, 2, 3, 4], 25],
  ])('a theme of %i templates asks for pages %j and ends', async (size, pages, rows) => {
    const api = themeOf(size);
    const state = new ThemeListState();
    // Setting the id starts loading page 1 by itself; the loop below asks only for the pages after
    // it.
    state.setSearchTerm('2');
    await settle();
    while (state.hasMore) await state.loadMore();
    expect(api.mock.calls.map(([body]) => body)).toEqual(pages.map((pageNum) => ({ subjectId: '2', pageNum, pageSize: 10 })));
    expect(state.list).toHaveLength(rows);
    expect(state.footer).toBe('noMore');
    state.dispose();
  });

  it('another theme id loads page 1 again; the same id loads nothing', async () => {
    const api = themeOf(25);
    const state = new ThemeListState();
    state.setSearchTerm('1');
    await settle();
    // Repeating the id must not send a request, so the count stays at one until a different id
    // arrives.
    state.setSearchTerm('1');
    await settle();
    expect(api).toHaveBeenCalledTimes(1);
    state.setSearchTerm('3');
    await settle();
    // The new id starts from page 1 again, and the abort signal is passed to the API as a separate
    // second argument.
    expect(api).toHaveBeenLastCalledWith({ subjectId: '3', pageNum: 1, pageSize: 10 }, { signal: expect.any(AbortSignal) });
    state.dispose();
  });
});
