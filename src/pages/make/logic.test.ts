/*
 * Exercises the template page's logic without rendering it: a real page stack and preferences
 * store, with the API mocked and the video player and WeChat replaced by scripted fakes. `open`
 * puts the page on the stack and waits for its load; a test then calls the logic as a tap would
 * and closes sheets through the stack. Calls that wait for a sheet must be kept as promises and
 * awaited only after that sheet has closed, or the test hangs. `beforeEach` rebuilds the shared
 * fakes and signs the user in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, type TemplateData, type UserInfoData } from '../../apis';
import { pageStack } from '../../core';
import { initI18n, tr } from '../../language/i18n';
import { UserAvatarList } from '../../models/user_model';
import { KeyValueStore } from '../../platform/key_value_store';
import { replaceDevice } from '../../platform/runtime';
import { ScriptedVideoPlayback, videoPlayback } from '../../platform/video';
import { ScriptedWeChat, weChat } from '../../platform/wechat';
import { SpUtils } from '../../utils/sp_utils';
import { memoryBackend } from '../../../tests/support/memory_backend';
import { expectVideoPlaysUntilClose } from '../../../tests/support/page_video';
import { settle } from '../../../tests/support/settle';
import { resetStack, blankRoutes } from '../../../tests/support/page_stack';
import { recordToasts } from '../../../tests/support/toasts';
import { faceJson } from '../../../tests/support/faces';
import { MakeLogic, type MakeIntents } from './logic';

const routes = blankRoutes('/layout', '/make', '/makeEnd', '/complaint');

/**
 * Template type 1 gives the page a video, and change type 1 makes it a face swap. `projectId` is a
 * number here although the logic holds it as text, '1'.
 */
const template: TemplateData = {
  isCollection: 0,
  projectId: 1,
  templateType: 1,
  templateName: '古风',
  templateVideo: 'https://cdn.test/t.mp4',
  templatePreview: 'https://cdn.test/t.png',
  advocate: '小悦',
  advocateAvatar: 'https://cdn.test/a.png',
  changeType: 1,
  relevanceTemplates: [{ templateId: '1002', templateType: 1 }],
};
const face = (avatarId: number) => UserAvatarList.fromJson(faceJson(avatarId));
/**
 * The ids differ between the lists, so the chosen id shows which one was read: 11 comes from the
 * face swap list, 21 from the clothes list.
 */
const user: UserInfoData = {
  userId: 'u1',
  phone: '13800000000',
  userAvatarList: [faceJson(11), faceJson(12)],
  userDressAvatarList: [faceJson(21)],
};

let toasts: string[];
let videos: ScriptedVideoPlayback;
let weChatFake: ScriptedWeChat;
const topName = () => pageStack.top?.name;

/** Each sheet the page asks for opens as a named entry of the stack, so a test can close it as the user would. */
const intents: MakeIntents = {
  // Only `true` counts as a sign-in; every other result becomes undefined, because the logic
  // reloads the user for anything that isn't undefined.
  signIn: () => pageStack.bottomSheet('sign-in', { name: 'login' }).then((result) => (result === true ? true : undefined)),
  openMoreSheet: () => pageStack.bottomSheet('more', { name: 'more' }),
  // Both change types open under the name 'faces', so only the content tells a test which one was
  // requested.
  openFaceSheet: (changeType) => pageStack.bottomSheet(`faces of change type ${changeType}`, { name: 'faces' }),
  openPhotoSheet: (changeType) => pageStack.bottomSheet('photo', { name: changeType === 1 ? 'upload' : 'uploadClothes' }),
  openDeleteSheet: (face) => void pageStack.bottomSheet(`delete ${face.avatarUrl}`, { name: 'delAva' }),
};

/**
 * Opens the page on `data` and returns once the template and user loads have settled. `result` is
 * the page's own promise, which resolves when the page closes. It is wrapped in an object because
 * an async function returning it directly would wait for that close.
 */
async function open(data: TemplateData = template): Promise<{ logic: MakeLogic; result: Promise<unknown> }> {
  vi.mocked(API.getTemplate).mockResolvedValue({ code: 200, data });
  const result = pageStack.toNamed('/make', { arguments: { templateId: '1001' } });
  const logic = new MakeLogic('1001', pageStack, intents);
  // The template request leaves during `onInit`, so its reply has to be mocked before this call.
  logic.onInit();
  await settle();
  return { logic, result };
}

beforeEach(async () => {
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  // The stored token makes the logic treat the user as signed in; tests of the signed-out case
  // remove it before opening the page.
  const { backend } = memoryBackend({ preferences: { token: 'tk' } });
  SpUtils.useStore(await KeyValueStore.open('preferences', backend));
  resetStack(routes);
  // An entry beneath the page, so that closing '/make' still leaves something on the stack.
  void pageStack.toNamed('/layout');
  toasts = recordToasts();
  videos = new ScriptedVideoPlayback();
  replaceDevice(videoPlayback, videos);
  vi.spyOn(API, 'getTemplate');
  // A default user for the load that follows a template. A test that needs another reply overrides
  // it before `open`, or after it to change only the reload.
  vi.spyOn(API, 'getUserInfo').mockResolvedValue({ code: 200, data: user });
  weChatFake = new ScriptedWeChat();
  replaceDevice(weChat, weChatFake);
});

afterEach(() => {
  // Puts the API's own methods back, so the spies of the next test start with no calls counted.
  vi.restoreAllMocks();
});

describe('loading the template', () => {
  it('reads the template, plays its video once ready and preselects the first face', async () => {
    const { logic } = await open();
    expect(API.getTemplate).toHaveBeenCalledWith({ templateId: '1001' });
    expect(logic).toMatchObject({
      isCollection: 0,
      projectId: '1',
      templateType: 1,
      templateName: '古风',
      templatePreview: 'https://cdn.test/t.png',
      advocate: '小悦',
      advocateAvatar: 'https://cdn.test/a.png',
      changeType: 1,
      faceChoice: { avatarId: 11, phone: '13800000000' },
    });
    // Only `templateId` is compared, since the entries have become `SubjectTempModel` objects.
    expect(logic.relevanceTemplates.map((related) => related.templateId)).toEqual(['1002']);
    await expectVideoPlaysUntilClose(videos, logic, 'https://cdn.test/t.mp4');
  });

  it('preselects the first clothes face for a clothes change, and reads a "null" phone as none', async () => {
    vi.mocked(API.getUserInfo).mockResolvedValue({ code: 200, data: { ...user, phone: null } });
    // Template type 2 is not a video, hence no player below, while change type 2 switches the
    // choice to the clothes list, whose first id is 21.
    const { logic } = await open({ ...template, changeType: 2, templateType: 2 });
    expect(logic.faceChoice).toMatchObject({ avatarId: 21, phone: '' });
    expect(videos.players).toHaveLength(0);
  });

  // Fields are read in a fixed order, and each row breaks a different one. With `templateType` as
  // text, `isCollection` 1 and `projectId` '1' are already stored, but the type stays 0 and the
  // name empty. `advocateAvatar` is read before `advocate`, so a numeric advocate still leaves the
  // avatar set. `relevanceTemplates` comes last, so everything else survives. The error also
  // leaves `getInit` before the video start and the user load, which is why even a stored video
  // type creates no player.
  it.each<[string, TemplateData, Partial<MakeLogic>]>([
    ['"isCollection" absent', { ...template, isCollection: undefined }, { isCollection: 0, projectId: '0', templateType: 0 }],
    ['"templateType" as text', { ...template, isCollection: 1, templateType: '1' }, { isCollection: 1, projectId: '1', templateType: 0, templateName: '' }],
    ['"relevanceTemplates" absent', { ...template, relevanceTemplates: undefined }, { templateType: 1, changeType: 1, advocate: '小悦' }],
    ['"advocate" a number', { ...template, advocate: 7 }, { advocateAvatar: 'https://cdn.test/a.png', advocate: '', changeType: 1 }],
  ])('stops at %s, keeping what it read before and loading no video or user', async (_label, data, expected) => {
    const { logic } = await open(data);
    expect(logic).toMatchObject({ ...expected, faceChoice: { avatarId: 0, phone: '' } });
    expect(videos.players).toHaveLength(0);
    expect(API.getUserInfo).not.toHaveBeenCalled();
  });

  it('keeps its initial values when the template is refused', async () => {
    // Doesn't use `open`, which would mock a successful reply over this one.
    vi.mocked(API.getTemplate).mockResolvedValue({ code: 500, msg: '模板不存在' });
    void pageStack.toNamed('/make', { arguments: { templateId: '1001' } });
    const logic = new MakeLogic('1001', pageStack, intents);
    logic.onInit();
    await settle();
    expect(logic).toMatchObject({ templateType: 0, templatePreview: '', advocate: '', faceChoice: { avatarId: 0 } });
    // A refused template is silent: the load returns before any field is applied and shows no
    // message.
    expect(toasts).toEqual([]);
    expect(API.getUserInfo).not.toHaveBeenCalled();
  });
});

describe('the app bar', () => {
  it('the back icon pauses the video and closes the page with true', async () => {
    const { logic, result } = await open();
    // The video plays only once it is ready. Without this step it might never have played, and the
    // last check would prove nothing about the pause.
    videos.last!.finishLoading();
    await settle();
    logic.back();
    // `back` closes the page's entry with `true`, which settles the promise kept from `toNamed`.
    expect(await result).toBe(true);
    expect(videos.last!.playing).toBe(false);
  });

  it('collecting twice shows "已收藏" then "已取消" and flips the icon state each time', async () => {
    vi.spyOn(API, 'collection').mockResolvedValue({ code: 200 });
    const { logic } = await open();
    // The toast is picked from the state before the flip: at 0 it says '已收藏' and the state becomes
    // 1, at 1 it says '已取消' and the state returns to 0. Each tap is awaited, because a second one
    // during the request would be dropped.
    await logic.tapCollect();
    expect(logic.isCollection).toBe(1);
    await logic.tapCollect();
    expect(logic.isCollection).toBe(0);
    // the toasts are the translations of their keys
    expect(toasts).toEqual([tr('已收藏'), tr('已取消')]);
    // Rules out both keys translating to the same text, which the comparison above would accept.
    expect(toasts[0]).not.toBe(toasts[1]);
    expect(API.collection).toHaveBeenCalledWith({ templateId: '1001' });
  });

  it('a double tap on the collect icon sends one request and collects once', async () => {
    vi.spyOn(API, 'collection').mockResolvedValue({ code: 200 });
    const { logic } = await open();
    // Both taps start before a reply arrives, and `OneAtATime` lets one through. Two runs would
    // flip the state from 0 to 1 and back to 0, with two toasts.
    await Promise.all([logic.tapCollect(), logic.tapCollect()]);
    expect(API.collection).toHaveBeenCalledTimes(1);
    expect(logic.isCollection).toBe(1);
    expect(toasts).toEqual([tr('已收藏')]);
  });

  it('a refused collection shows the server message and changes nothing', async () => {
    vi.spyOn(API, 'collection').mockResolvedValue({ code: 500, msg: '操作太频繁' });
    const { logic } = await open();
    await logic.tapCollect();
    expect(logic.isCollection).toBe(0);
    expect(toasts).toEqual(['操作太频繁']);
  });

  it('signed out, the collect icon only opens the sign-in sheet', async () => {
    await SpUtils.removeToken();
    vi.spyOn(API, 'collection');
    const { logic } = await open();
    // Returns while the sign-in sheet is still open, since the logic leaves that sheet to the
    // background. Awaiting it here therefore cannot hang.
    await logic.tapCollect();
    expect(topName()).toBe('login');
    pageStack.back(true);
    await settle();
    expect(API.collection).not.toHaveBeenCalled();
    // The one call belongs to the page load. Unlike the more icon, signing in from here neither
    // reloads the user nor goes on to collect.
    expect(API.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('shares the template page with its preview as the thumbnail', async () => {
    const { logic } = await open();
    await logic.shareToWeChatFriend();
    // The title is the template's name and the thumbnail its preview picture, so both depend on a
    // finished template load.
    expect(weChatFake.shares).toMatchObject([
      { url: 'https://share.fablo.orbo.com/share/?templateId=1001', title: '古风', thumbnail: 'https://cdn.test/t.png', thumbnailSuffix: '.jpeg' },
    ]);
  });

  it('the more sheet pauses the video, "投诉" opens the complaint page above it and closing resumes', async () => {
    const { logic } = await open();
    const player = videos.last!;
    player.finishLoading();
    await settle();
    // Kept as a promise, because it resolves only after the more sheet closes; awaiting it here
    // would block the test.
    const more = logic.openMore();
    await settle();
    expect(topName()).toBe('more');
    expect(player.playing).toBe(false);
    logic.complain();
    expect(pageStack.entries.slice(-2).map((entry) => entry.name)).toEqual(['more', '/complaint']);
    // Closes the complaint page only. The more sheet beneath it is still open, so the video must
    // stay paused.
    pageStack.back();
    expect(player.playing).toBe(false);
    // Closes the more sheet without a result, and an undefined result is what makes the logic
    // resume the video.
    pageStack.back();
    await more;
    expect(player.playing).toBe(true);
  });

  it('signed out, the more icon asks to sign in and reloads the user after a sign-in', async () => {
    await SpUtils.removeToken();
    const { logic } = await open();
    const more = logic.openMore();
    await settle();
    expect(topName()).toBe('login');
    pageStack.back(true);
    await more;
    // One call for the page load and one for the reload after the sign-in. The tap ends there: the
    // more sheet isn't opened, and the user has to tap the icon again.
    expect(API.getUserInfo).toHaveBeenCalledTimes(2);
    expect(pageStack.entries.some((entry) => entry.name === 'more')).toBe(false);
  });
});

describe('the sign-in sheet over the template video', () => {
  // The two taps have different conditions: the more icon checks the stored token, "点击制作" checks
  // whether a phone is known. With `noPhone` the token is still there, yet `openFaces` asks for a
  // sign-in.
  const signedOut = async () => void (await SpUtils.removeToken());
  const noPhone = async () => void vi.mocked(API.getUserInfo).mockResolvedValue({ code: 402, msg: '请先登录' });
  it.each<[string, () => Promise<void>, (logic: MakeLogic) => Promise<void>, true | undefined]>([
    ['"点击制作" without a known phone, closed', noPhone, (logic) => logic.openFaces(), undefined],
    ['"点击制作" without a known phone, signed in', noPhone, (logic) => logic.openFaces(), true],
    ['the more icon signed out, closed', signedOut, (logic) => logic.openMore(), undefined],
    ['the more icon signed out, signed in', signedOut, (logic) => logic.openMore(), true],
  ])('pauses the video while the sheet is up and plays it again after: %s', async (_label, arrange, tap, answer) => {
    // Has to run before the page opens, because the load reads the mocked user.
    await arrange();
    const { logic } = await open();
    const player = videos.last!;
    player.finishLoading();
    await settle();
    const tapped = tap(logic);
    await settle();
    expect(topName()).toBe('login');
    expect(player.playing).toBe(false);
    // An undefined answer stands for closing the sheet, `true` for signing in; the video must
    // resume after either.
    pageStack.back(answer);
    await tapped;
    expect(topName()).toBe('/make');
    expect(player.playing).toBe(true);
  });
});

describe('"点击制作" and the face sheets', () => {
  it('asks to sign in when no phone is known, and opens no face sheet', async () => {
    vi.mocked(API.getUserInfo).mockResolvedValue({ code: 402, msg: '请先登录' });
    const { logic } = await open();
    const make = logic.openFaces();
    await settle();
    expect(topName()).toBe('login');
    pageStack.back();
    await make;
    expect(pageStack.entries.some((entry) => entry.name === 'faces')).toBe(false);
    // Only the page load asked for the user: a sign-in sheet closed without a result causes no
    // reload.
    expect(API.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it.each([1, 2])('change type %s opens its own face sheet, pausing the video until it closes', async (changeType) => {
    // Only the change type varies. The template type stays 1, so both cases have a video to pause.
    const { logic } = await open({ ...template, changeType });
    const player = videos.last!;
    player.finishLoading();
    await settle();
    const make = logic.openFaces();
    await settle();
    expect(pageStack.top?.content).toBe(`faces of change type ${changeType}`);
    expect(player.playing).toBe(false);
    pageStack.back();
    await make;
    expect(player.playing).toBe(true);
  });

  it('the add tile opens the photo sheet of the kind and reloads the faces when it closes', async () => {
    // Both kinds run in one test without resetting the stack, so the second page opens above the
    // first.
    for (const [changeType, name] of [
      [1, 'upload'],
      [2, 'uploadClothes'],
    ] as const) {
      const { logic } = await open({ ...template, changeType });
      // Forgets the call made by the page load but keeps the mocked reply, so the count of 1 below
      // is the reload alone.
      vi.mocked(API.getUserInfo).mockClear();
      const adding = logic.faceChoice.addFace();
      // Checked without settling: `addFace` must open the sheet synchronously.
      expect(topName()).toBe(name);
      pageStack.back();
      await adding;
      await settle();
      expect(API.getUserInfo).toHaveBeenCalledTimes(1);
    }
  });

  it('"开始制作" without a chosen face shows "请选择一张人脸"', async () => {
    // With no faces to preselect, the chosen id stays 0, which `toMaking` treats as no choice.
    vi.mocked(API.getUserInfo).mockResolvedValue({ code: 200, data: { ...user, userAvatarList: [] } });
    const { logic } = await open();
    logic.faceChoice.toMaking();
    expect(toasts).toEqual(['请选择一张人脸']);
    expect(pageStack.currentRoute).toBe('/make');
  });

  it('"开始制作" opens the progress page above the open sheet', async () => {
    const { logic } = await open();
    // Not awaited, because the face sheet remains open for the rest of the test.
    void logic.openFaces();
    await settle();
    // Replaces the preselected 11, so the 12 in the page arguments proves that the user's choice
    // is passed on.
    logic.faceChoice.changeAva(12);
    logic.faceChoice.toMaking();
    expect(pageStack.entries.slice(-2).map((entry) => entry.name)).toEqual(['faces', '/makeEnd']);
    expect(pageStack.top?.args.raw).toEqual({ templateId: '1001', avatarId: 12, isFirst: true });
  });

  it('in delete mode a face tap asks to delete that face instead of choosing it', async () => {
    const { logic } = await open();
    // `delAll` toggles delete mode: this call turns it on, and the second one below turns it off.
    logic.faceChoice.delAll();
    logic.faceChoice.tapFace(face(12));
    // The chosen face and the one to delete are held apart: 11 stays chosen while 12 waits for
    // confirmation.
    expect(logic.faceChoice).toMatchObject({ avatarId: 11, delAvatarId: 12, isDelete: true });
    expect(topName()).toBe('delAva');
    expect(pageStack.top?.content).toBe('delete https://cdn.test/f12.png');
    pageStack.back();
    logic.faceChoice.delAll();
    logic.faceChoice.tapFace(face(12));
    expect(logic.faceChoice.avatarId).toBe(12);
  });

  it('a double tap on "确认删除" deletes once and closes only the delete sheet', async () => {
    vi.spyOn(API, 'delAvatar').mockResolvedValue({ code: 200 });
    const { logic } = await open();
    logic.faceChoice.delAll();
    logic.faceChoice.askToDelete(face(11));
    // The number of entries once the delete sheet alone is gone. A second close would also take
    // the page and leave one fewer.
    const below = pageStack.entries.length - 1;
    // Both calls receive the same sheet entry, as two quick taps on one button would.
    await Promise.all([logic.faceChoice.removeAva(pageStack.top!), logic.faceChoice.removeAva(pageStack.top!)]);
    expect(API.delAvatar).toHaveBeenCalledTimes(1);
    expect(pageStack.entries).toHaveLength(below);
    expect(toasts).toEqual(['删除成功']);
  });

  it('a deletion answered after the user closed the delete sheet closes nothing else', async () => {
    let answer!: (reply: { code: number }) => void;
    // Keeps the request open until `answer` is called, so the sheet can be closed in between.
    // There is no settling before that call, so `removeAva` has to reach the request
    // synchronously.
    vi.spyOn(API, 'delAvatar').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { logic } = await open();
    logic.faceChoice.delAll();
    logic.faceChoice.askToDelete(face(11));
    const removed = logic.faceChoice.removeAva(pageStack.top!);
    // The sheet is gone before the reply. `removeAva` was given that sheet's entry; closing
    // whatever is on top by then would take '/make' instead.
    pageStack.back();
    const entries = pageStack.entries.map((entry) => entry.name);
    answer({ code: 200 });
    await removed;
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(entries);
    expect(topName()).toBe('/make');
    expect(toasts).toEqual(['删除成功']);
  });

  it('a deletion closes the delete sheet, shows "删除成功" and chooses the first remaining face', async () => {
    vi.spyOn(API, 'delAvatar').mockResolvedValue({ code: 200 });
    const { logic } = await open();
    logic.faceChoice.delAll();
    logic.faceChoice.askToDelete(face(11));
    // Changed after the page has loaded, so only the reload that follows the deletion sees the
    // list without face 11.
    vi.mocked(API.getUserInfo).mockResolvedValue({ code: 200, data: { ...user, userAvatarList: [faceJson(12)] } });
    await logic.faceChoice.removeAva(pageStack.top!);
    await settle();
    expect(API.delAvatar).toHaveBeenCalledWith({ avatarId: 11 });
    expect(topName()).toBe('/make');
    expect(toasts).toEqual(['删除成功']);
    // Delete mode outlasts a deletion, so further faces can be removed without turning it on
    // again.
    expect(logic.faceChoice).toMatchObject({ avatarId: 12, isDelete: true });
  });

  it.each([
    ['empty', { ...user, userAvatarList: [] }],
    ['absent', { ...user, userAvatarList: undefined }],
  ])('deleting the only face leaves a reloaded %s list with no face chosen, so "开始制作" asks for one', async (_case, reloaded) => {
    vi.mocked(API.getUserInfo).mockResolvedValue({ code: 200, data: { ...user, userAvatarList: [faceJson(11)] } });
    vi.spyOn(API, 'delAvatar').mockResolvedValue({ code: 200 });
    const { logic } = await open();
    expect(logic.faceChoice.avatarId).toBe(11);
    logic.faceChoice.askToDelete(face(11));
    // The first load has chosen 11. The reload then returns no faces, and the choice must drop to
    // 0, or "开始制作" would start with a deleted face.
    vi.mocked(API.getUserInfo).mockResolvedValue({ code: 200, data: reloaded });
    await logic.faceChoice.removeAva(pageStack.top!);
    await settle();
    expect(logic.faceChoice.avatarId).toBe(0);
    logic.faceChoice.toMaking();
    expect(toasts).toEqual(['删除成功', '请选择一张人脸']);
    expect(topName()).toBe('/make');
  });

  it('a refused deletion shows the server message and keeps the delete sheet', async () => {
    vi.spyOn(API, 'delAvatar').mockResolvedValue({ code: 500, msg: '删除失败' });
    const { logic } = await open();
    logic.faceChoice.askToDelete(face(11));
    await logic.faceChoice.removeAva(pageStack.top!);
    // Keeping the sheet open lets the user confirm again after a refusal.
    expect(topName()).toBe('delAva');
    expect(toasts).toEqual(['删除失败']);
  });
});
