/*
 * Tests the result page's saving and leaving against a real page stack, with fakes for the album,
 * permissions, device information and download. The setup builds the pages beneath the result, and
 * open() adds the result page itself and a controller with recording dialogs. Tests then compare
 * the album's contents, toasts, dialog calls and remaining stack entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack, RouteArgs } from '../../core';
import * as loading from '../../core/loading';
import { initI18n } from '../../language/i18n';
import { readResultPageArguments } from '../../models/fusion_job';
import { album, ScriptedAlbum } from '../../platform/album';
import { deviceInfo, ScriptedDeviceInfo } from '../../platform/device_info';
import { KeyValueStore } from '../../platform/key_value_store';
import { permissions, ScriptedPermissions } from '../../platform/permissions';
import { replaceDevice } from '../../platform/runtime';
import { ResultSaver } from '../../utils/result_saver';
import { SpUtils } from '../../utils/sp_utils';
import { memoryBackend } from '../../../tests/support/memory_backend';
import { settle } from '../../../tests/support/settle';
import { entryNames, blankRoutes } from '../../../tests/support/page_stack';
import { recordToasts } from '../../../tests/support/toasts';
import { Default_endLogic } from './logic';

const stub = () => null;
/**
 * Eleven bytes in all, so the album's recorded head, cut at 12, holds the whole picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const args = { url: 'https://cdn.test/fused.png' };

let pageStack: PageStack;
let toasts: string[];
let albumFake: ScriptedAlbum;
let grants: ScriptedPermissions;
let calls: string[];
/**
 * One resolver per opened leave dialog, in order, so that a test decides when and how the user
 * answers.
 */
let answers: ((leaving: boolean) => void)[];

function open(): Default_endLogic {
  // The page must be on the stack before the controller acts, since leaving is judged by the
  // entries that remain.
  void pageStack.toNamed('/defaultEnd', { arguments: { url: args.url } });
  return new Default_endLogic(args.url, readResultPageArguments(new RouteArgs({ url: args.url })), pageStack, {
    confirmLeave: () => {
      calls.push('confirmLeave');
      // Stays pending until the test calls the stored resolver, as a dialog does while the user
      // thinks.
      return new Promise<boolean>((resolve) => void answers.push(resolve));
    },
    explainRefusal: async (texts) => void calls.push(`permission ${texts.text}`),
  });
}

beforeEach(async () => {
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  SpUtils.useStore(await KeyValueStore.open('preferences', memoryBackend().backend));
  pageStack = new PageStack();
  pageStack.install(blankRoutes('/layout', '/defaultView', '/defaultImg', '/defaultEnd'));
  // Leaves two pages and a sheet between the home layout and the result, so that going home has to
  // close several entries of both kinds.
  void pageStack.toNamed('/layout');
  void pageStack.toNamed('/defaultView');
  void pageStack.bottomSheet(stub, { name: 'faces' });
  void pageStack.toNamed('/defaultImg');
  calls = [];
  answers = [];
  toasts = recordToasts();
  vi.spyOn(loading, 'showLoading');
  vi.spyOn(loading, 'dismissLoading');
  albumFake = new ScriptedAlbum();
  replaceDevice(album, albumFake);
  grants = new ScriptedPermissions();
  replaceDevice(permissions, grants);
  replaceDevice(deviceInfo, new ScriptedDeviceInfo());
  // slice() copies the bytes into a new buffer for each download, so no test can alter the shared
  // sample.
  vi.spyOn(ResultSaver, 'get').mockImplementation(async () => png.slice().buffer);
});

afterEach(() => {
  // Puts the spied functions back. The device fakes are replaced by new ones in the next setup
  // instead.
  vi.restoreAllMocks();
});

describe('saving', () => {
  it('saves the fused picture as its bytes at full quality under the loading indicator, then leaves straight home', async () => {
    const logic = open();
    await logic.download();
    expect(ResultSaver.get).toHaveBeenCalledWith('https://cdn.test/fused.png', 'arraybuffer');
    expect(albumFake.saved).toEqual([{ kind: 'picture', size: png.length, head: [...png.slice(0, 12)], name: '', quality: 100 }]);
    expect(toasts).toEqual(['保存成功！']);
    expect(logic.isSaved).toBe(true);
    expect(loading.showLoading).toHaveBeenCalledTimes(1);
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
    // There is no wait before the checks: once saved, going home must happen within this call,
    // with no dialog.
    logic.leave();
    expect(calls).toEqual([]);
    expect(entryNames(pageStack)).toEqual(['/layout']);
  });

  it('a second save after a successful one saves again', async () => {
    const logic = open();
    await logic.download();
    await logic.download();
    expect(albumFake.saved).toHaveLength(2);
    expect(toasts).toEqual(['保存成功！', '保存成功！']);
  });

  it('ignores a tap while a save runs: one tap, one download', async () => {
    // The promise's executor runs at once, so deliver already holds the real resolver when the
    // mock is set up, and the download hangs until it is called.
    let deliver: (bytes: ArrayBuffer) => void = () => {};
    vi.mocked(ResultSaver.get).mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const logic = open();
    const first = logic.download();
    // Lets the first save get as far as the pending download, so the second tap really overlaps
    // it.
    await settle();
    // Can be awaited before the bytes arrive, because an ignored tap returns without joining the
    // running save.
    await logic.download();
    deliver(png.slice().buffer);
    await first;
    expect(ResultSaver.get).toHaveBeenCalledTimes(1);
    expect(albumFake.saved).toHaveLength(1);
    expect(toasts).toEqual(['保存成功！']);
  });

  // A failed album answer gives a toast, while a lost connection leaves the list empty here. In
  // both cases the indicator must still be dismissed once.
  it.each<[string, () => void, string[]]>([
    ['the album answers without success', () => void (albumFake.nextAnswer = 'failure'), ['保存失败！']],
    ['the download loses its connection', () => void vi.mocked(ResultSaver.get).mockRejectedValue(new Error('Network Error')), []],
  ])('%s: the indicator goes, nothing is saved and leaving still asks', async (_label, fault, shown) => {
    // Runs after the common setup, so it overrides the default download or album answer for this
    // test.
    fault();
    const logic = open();
    await logic.download();
    expect(toasts).toEqual(shown);
    expect(logic.isSaved).toBe(false);
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
    logic.leave();
    expect(calls).toEqual(['confirmLeave']);
    expect(pageStack.currentRoute).toBe('/defaultEnd');
  });

  it('asks for the album permission first and shows the dialog once it is refused for good', async () => {
    // The status starts as "denied", so the system can still be asked; the scripted reply then
    // makes the refusal permanent.
    grants.statuses.photos = 'denied';
    grants.answers.photos = 'permanentlyDenied';
    const logic = open();
    await logic.download();
    expect(grants.requested).toEqual(['photos']);
    // The first tap ends with the system's request and no dialog of the app's own. The next tap
    // finds the permanent refusal and explains it.
    expect(calls).toEqual([]);
    await logic.download();
    expect(calls).toEqual(['permission 相册功能需要获取您设备的相册权限，否则可能无法正常工作。\n是否申请相册权限？']);
    expect(ResultSaver.get).not.toHaveBeenCalled();
    expect(loading.showLoading).not.toHaveBeenCalled();
  });
});

describe('leaving unsaved', () => {
  it('asks first; "取消" keeps the page, "好的" closes every page above the home layout', async () => {
    const logic = open();
    logic.leave();
    // Answers the first dialog; settle() then lets the code waiting on that promise finish before
    // the stack is checked.
    answers[0](false);
    await settle();
    expect(entryNames(pageStack)).toEqual(['/layout', '/defaultView', 'faces', '/defaultImg', '/defaultEnd']);
    logic.leave();
    // The second leave opened a new dialog, so its resolver is at index 1. The "faces" sheet has
    // to close along with the pages.
    answers[1](true);
    await settle();
    expect(calls).toEqual(['confirmLeave', 'confirmLeave']);
    expect(entryNames(pageStack)).toEqual(['/layout']);
  });
});
