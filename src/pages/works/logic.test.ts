/*
 * Runs WorksLogic against a small in-memory server: `works` is its data, `myWork` serves pages of
 * it and `delWork` removes from it. Each test therefore sees a reload reflect an earlier delete.
 * The cases cover paging, failed loads, marking and deleting, and the arguments handed to the
 * result page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, type Paged } from '../../apis';
import type { PageStack } from '../../core';
import { FusionModel } from '../../models/fusion_model';
import { WorksLogic } from './logic';
import { settle } from '../../../tests/support/settle';
import { recordToasts } from '../../../tests/support/toasts';
import { stackWith } from '../../../tests/support/page_stack';

/** The server's works 1..count, 20 a page. */
function serverWorks(count: number) {
  // Ids start at 1 while indexes start at 0, so the work at index 2 has id "3". Every work arrives
  // with `flag: true`, which lets the tests show that loading clears it.
  return Array.from({ length: count }, (_, i) =>
    FusionModel.fromJson({
      fusionId: String(i + 1),
      fusionResult: `https://cdn.test/r${i + 1}.png`,
      templateId: String(1000 + i),
      templateType: i % 2 === 0 ? 1 : 2,
      templateName: `作品${i + 1}`,
      projectId: 0,
      videoGif: `https://cdn.test/r${i + 1}.gif`,
      high: '400',
      width: '9:16',
      flag: true,
    }),
  );
}

let stack: PageStack;
let toasts: string[];
let works: FusionModel[];
/**
 * With 25 works, page 1 is slice(0, 20) and page 2 is slice(20, 40), which holds the last 5.
 */
function pageOf(page: number): Paged<FusionModel> {
  // A fresh model per reply, as the client builds them.
  return { rows: works.slice((page - 1) * 20, page * 20).map((work) => FusionModel.fromJson(work.toJson())) };
}

/**
 * Returns once page 1 has been handled; `onInit` itself gives no promise to wait for.
 */
async function opened(): Promise<WorksLogic> {
  const logic = new WorksLogic(stack);
  logic.onInit();
  await settle();
  return logic;
}

beforeEach(() => {
  stack = stackWith('/works', '/makeImg');
  void stack.toNamed('/works');
  works = serverWorks(25);
  // `pageOf` reads `works` at the time of each call, so the list may be replaced during a test.
  vi.spyOn(API, 'myWork').mockImplementation(async ({ pageNum }) => pageOf(pageNum));
  toasts = recordToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const ids = (logic: WorksLogic) => logic.worksList.map((work) => work.fusionId);

describe('loading', () => {
  it('loads 20, then the last 5 with the next pull-up, and ends there', async () => {
    const logic = await opened();
    expect(API.myWork).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20 });
    expect(ids(logic)).toHaveLength(20);
    expect(logic.worksList.every((work) => work.flag === false)).toBe(true);
    // 20 rows are a full page, so more may follow and the footer stays idle.
    expect(logic.refreshController.footer).toBe('idle');
    expect(logic.hasMore).toBe(true);

    await logic.loadMore();
    expect(API.myWork).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 20 });
    expect(ids(logic)).toEqual(works.map((work) => work.fusionId));
    expect(logic.pageNum).toBe(2);
    // 5 rows are fewer than 20, which marks the end; the settling after the pull must not undo
    // that.
    expect(logic.refreshController.footer).toBe('noMore');
    expect(logic.hasMore).toBe(false);
  });

  it('pulling down reloads page 1 and clears the marks', async () => {
    const logic = await opened();
    await logic.loadMore();
    logic.select(logic.worksList[3]);
    await logic.refresh();
    expect(ids(logic)).toHaveLength(20);
    expect(logic.pageNum).toBe(1);
    expect(logic.worksList.some((work) => work.flag)).toBe(false);
    expect(logic.refreshController.footer).toBe('idle');
  });

  it.each([
    ['a reply without "rows"', () => vi.mocked(API.myWork).mockResolvedValue({})],
    ['no reply', () => vi.mocked(API.myWork).mockRejectedValue(new Error('Network Error'))],
  ])('%s ends a pull-up with the list as it was, and a pull-down with an empty list', async (_label, fault) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const logic = await opened();
    // Switched on only after page 1 is in, so the pull-up has a list to preserve.
    fault();
    await logic.loadMore();
    expect(ids(logic)).toHaveLength(20);
    // The page number moves only when rows are added, so the next pull-up asks for page 2 again.
    expect(logic.pageNum).toBe(1);
    expect(logic.refreshController.footer).toBe('idle');
    await logic.refresh();
    // A load of page 1 empties the list before it sends the request, so a failure leaves it empty.
    expect(ids(logic)).toEqual([]);
    expect(logic.hasMore).toBe(false);
  });
});

describe('select mode and deleting', () => {
  beforeEach(() => {
    // Takes ids joined by "," and removes them from `works`, so the reload after a delete no
    // longer returns them.
    vi.spyOn(API, 'delWork').mockImplementation(async ({ fusionId }) => {
      const gone = new Set(fusionId.split(','));
      works = works.filter((work) => !gone.has(work.fusionId!));
      return { code: 200, msg: '删除成功' };
    });
  });

  it('keeps the marks when select mode is left and entered again', async () => {
    const logic = await opened();
    logic.toggleSelect();
    logic.select(logic.worksList[1]);
    logic.toggleSelect();
    expect(logic.isSelect).toBe(false);
    logic.toggleSelect();
    // The marks live on the works themselves and `toggleSelect` changes only `isSelect`: one
    // unmarked, one marked and 18 unmarked make the 20 rows.
    expect(logic.worksList.map((work) => work.flag)).toEqual([false, true, ...Array<boolean>(18).fill(false)]);
  });

  it('a double tap on "确认删除" sends one request', async () => {
    const logic = await opened();
    logic.toggleSelect();
    logic.select(logic.worksList[0]);
    // Both calls start before the first reply, so the second must be held back while the first is
    // running.
    await Promise.all([logic.delAll(), logic.delAll()]);
    expect(API.delWork).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['删除成功']);
  });

  it('deletes the marked works in one request, in list order, then browses the reloaded list', async () => {
    const logic = await opened();
    logic.toggleSelect();
    logic.select(logic.worksList[7]);
    logic.select(logic.worksList[2]);
    logic.select(logic.worksList[4]);
    // The second tap on index 4 takes its mark off again, leaving indexes 2 and 7, that is ids 3
    // and 8, in list order whatever the tap order.
    logic.select(logic.worksList[4]);
    await logic.delAll();
    expect(API.delWork).toHaveBeenCalledWith({ fusionId: '3,8' });
    expect(toasts).toEqual(['删除成功']);
    expect(logic.isSelect).toBe(false);
    expect(API.myWork).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20 });
    expect(ids(logic)).not.toContain('3');
    // 23 works remain, enough to fill page 1 again.
    expect(ids(logic)).toHaveLength(20);
  });

  it('shows the refusal and keeps the marks and select mode', async () => {
    vi.mocked(API.delWork).mockResolvedValue({ code: 500, msg: '请选择作品' });
    const logic = await opened();
    logic.toggleSelect();
    await logic.delAll();
    // With nothing marked the joined ids are an empty text, and the request is still sent; the
    // server's refusal supplies the message.
    expect(API.delWork).toHaveBeenCalledWith({ fusionId: '' });
    expect(toasts).toEqual(['请选择作品']);
    expect(logic.isSelect).toBe(true);
    // The one call is the opening load: a refused delete doesn't reload the list.
    expect(API.myWork).toHaveBeenCalledTimes(1);
  });
});

describe('opening a work', () => {
  it('opens its result page with the work\'s values and no "flag", also above another result page', async () => {
    const logic = await opened();
    // Neither call is awaited, since both result pages stay open for the check below.
    void logic.openWork(logic.worksList[0]);
    void logic.openWork(logic.worksList[1]);
    const pages = stack.entries.filter((entry) => entry.name === '/makeImg');
    expect(pages).toHaveLength(2);
    // `fusionId` becomes `jobId` and the number 0 becomes the text "0", while `templateType` stays
    // a number. `toEqual` would fail if `flag` came along with a value.
    expect(pages[0].args.raw).toEqual({
      jobId: '1',
      projectId: '0',
      fusionResult: 'https://cdn.test/r1.png',
      width: '9:16',
      templateType: 1,
      templateName: '作品1',
      videoGif: 'https://cdn.test/r1.gif',
      high: '400',
      templateId: '1000',
    });
  });
});
