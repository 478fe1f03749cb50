/*
 * Drives `Default_imgLogic` on a real `PageStack` with blank pages, while the fusion request is a
 * spy and the leave question a promise the test resolves itself. The stack starts as home layout,
 * picture page and face sheet; `open` then puts the fusion page on top and starts the request. A
 * test answers the request or the question, lets the pending promises run with `settle`, and reads
 * the result from the controller's flags, the entry names and the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, type Envelope } from '../../apis';
import { PageStack } from '../../core';
import { settle } from '../../../tests/support/settle';
import { entryNames, blankRoutes } from '../../../tests/support/page_stack';
import { recordToasts } from '../../../tests/support/toasts';
import { Default_imgLogic } from './logic';

const stub = () => null;
const args = { url: 'https://cdn.test/mine.png', avatarId: 12 };

let pageStack: PageStack;
let toasts: string[];
/**
 * One resolver for each leave question, in the order asked: `answers[0]` belongs to the first
 * `goHome`, `answers[1]` to the second.
 */
let answers: ((leaving: boolean) => void)[];

/**
 * `onInit` calls the API before it returns, so a test that wants another reply than the default
 * must script it before calling this.
 */
function open(): Default_imgLogic {
  void pageStack.toNamed('/defaultImg', { arguments: args });
  const logic = new Default_imgLogic(args, pageStack, {
    confirmLeave: () => new Promise<boolean>((resolve) => void answers.push(resolve)),
  });
  logic.onInit();
  return logic;
}

beforeEach(() => {
  pageStack = new PageStack();
  pageStack.install(blankRoutes('/layout', '/defaultView', '/defaultImg', '/defaultEnd'));
  void pageStack.toNamed('/layout');
  void pageStack.toNamed('/defaultView');
  // The face sheet lies directly under the fusion page, which gives `backToFaces` its target and
  // shows that leaving for home closes sheets as well as pages.
  void pageStack.bottomSheet(stub, { name: 'faces' });
  answers = [];
  toasts = recordToasts();
  vi.spyOn(API, 'customUseFace').mockResolvedValue({ code: 200, msg: 'https://cdn.test/fused.png' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the fusion request', () => {
  it('sends the picture and the face once, waits, then opens the fused picture above this page', async () => {
    // The empty function only satisfies the type checker. A promise runs its executor at once, so
    // `answer` is the real resolver by the time it is called.
    let answer: (reply: Envelope) => void = () => {};
    vi.mocked(API.customUseFace).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const logic = open();
    expect(API.customUseFace).toHaveBeenCalledExactlyOnceWith({ imgUrl: 'https://cdn.test/mine.png', avatarId: 12 });
    expect(logic).toMatchObject({ url: 'https://cdn.test/mine.png', avatarId: 12, isLoading: true, isFail: false });
    answer({ code: 200, msg: 'https://cdn.test/fused.png' });
    await settle();
    expect(entryNames(pageStack)).toEqual(['/layout', '/defaultView', 'faces', '/defaultImg', '/defaultEnd']);
    expect(pageStack.top?.args.raw).toEqual({ url: 'https://cdn.test/fused.png' });
    expect(logic.isFail).toBe(false);
    expect(API.customUseFace).toHaveBeenCalledTimes(1);
  });

  // Each row holds a label, the scripted reply, the expected `errorMsg` and the expected toasts. A
  // refusal passes its `msg` on, while a 200 whose `msg` is no web address fails with an empty
  // message: "操作成功" is neither opened nor shown.
  it.each<[string, () => void, string, string[]]>([
    ['refused with a message', () => void vi.mocked(API.customUseFace).mockResolvedValue({ code: 500, msg: '请先选择人脸' }), '请先选择人脸', ['请先选择人脸']],
    ['refused without a message', () => void vi.mocked(API.customUseFace).mockResolvedValue({ code: 500 }), '', []],
    ['answered with 402', () => void vi.mocked(API.customUseFace).mockResolvedValue({ code: 402, msg: '请登录' }), '请登录', ['请登录']],
    ['given no reply', () => void vi.mocked(API.customUseFace).mockRejectedValue(new Error('Network Error')), '', []],
    ['a success without an address', () => void vi.mocked(API.customUseFace).mockResolvedValue({ code: 200 }), '', []],
    ['a success with a text that is no address', () => void vi.mocked(API.customUseFace).mockResolvedValue({ code: 200, msg: '操作成功' }), '', []],
    ['a success with a script address', () => void vi.mocked(API.customUseFace).mockResolvedValue({ code: 200, msg: 'javascript:alert(1)' }), '', []],
  ])('%s: the loader ends in the failure state and no result opens', async (_label, script, errorMsg, shown) => {
    script();
    const logic = open();
    await settle();
    expect(logic).toMatchObject({ isLoading: false, isFail: true, errorMsg });
    expect(toasts).toEqual(shown);
    expect(pageStack.currentRoute).toBe('/defaultImg');
  });

  it('a reply that comes after the user has left opens nothing and shows nothing', async () => {
    let answer: (reply: Envelope) => void = () => {};
    vi.mocked(API.customUseFace).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const logic = open();
    logic.goHome();
    answers[0](true);
    await settle();
    // The controller was built by hand, so the test reports the closing itself. This sets
    // `closed`, at which `settle` in the controller returns before it opens the result page.
    logic.onClose();
    expect(entryNames(pageStack)).toEqual(['/layout']);
    answer({ code: 200, msg: 'https://cdn.test/fused.png' });
    await settle();
    expect(entryNames(pageStack)).toEqual(['/layout']);
    expect(toasts).toEqual([]);
  });
});

describe('leaving', () => {
  it('the home icon asks first; "取消" keeps the fusion, "好的" closes every page above the home layout', async () => {
    // This promise never settles, so no result page or failure can change the stack while the
    // leave question is tested.
    vi.mocked(API.customUseFace).mockReturnValue(new Promise(() => {}));
    const logic = open();
    logic.goHome();
    answers[0](false);
    await settle();
    expect(entryNames(pageStack)).toEqual(['/layout', '/defaultView', 'faces', '/defaultImg']);
    logic.goHome();
    answers[1](true);
    await settle();
    expect(entryNames(pageStack)).toEqual(['/layout']);
  });

  it('the failure button goes back to the face sheet', async () => {
    vi.mocked(API.customUseFace).mockResolvedValue({ code: 500, msg: '请先选择人脸' });
    const logic = open();
    await settle();
    logic.backToFaces();
    // One step back removes the fusion page alone and uncovers the sheet, which stayed open
    // beneath it.
    expect(pageStack.top?.name).toBe('faces');
  });
});
