/*
 * Tests `DefaultViewLogic` and its `faceChoice` on a real `PageStack`, with scripted server
 * replies and scripted sheets. `open` loads the user once through `onInit`; a test that expects a
 * reload sets the next reply first, then triggers it. Results are read from `faceChoice`, which
 * holds the faces, the chosen id, the phone and the delete mode, and from the recorded intents. A
 * deletion also needs its sheet on top of the stack, since `removeAva` is given that entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, type UserInfoData } from '../../apis';
import { PageStack } from '../../core';
import { initI18n } from '../../language/i18n';
import { UserAvatarList } from '../../models/user_model';
import { ReadError } from '../../utils/read';
import { settle } from '../../../tests/support/settle';
import { recordToasts } from '../../../tests/support/toasts';
import { blankRoutes } from '../../../tests/support/page_stack';
import { faceJson } from '../../../tests/support/faces';
import { DefaultViewLogic, type DefaultViewIntents } from './logic';

const stub = () => null;
/**
 * `fields` is spread last, so a key passed as `undefined` overrides too: `user({ phone: undefined
 * })` carries no phone instead of the default one.
 */
const user = (fields: UserInfoData = {}): UserInfoData => ({
  userId: 'u1',
  phone: '13800000000',
  userAvatarList: [faceJson(11), faceJson(12)],
  ...fields,
});

let pageStack: PageStack;
let toasts: string[];
let intents: DefaultViewIntents & { calls: string[]; signInAnswer: true | undefined };

function scriptedIntents() {
  const calls: string[] = [];
  const scripted = {
    calls,
    signInAnswer: true as true | undefined,
    // The answer is read when the sign-in is asked for, so a test may change `signInAnswer` after
    // the controller has been built.
    signIn: async () => {
      calls.push('signIn');
      return scripted.signInAnswer;
    },
    openFaceSheet: async () => void calls.push('openFaceSheet'),
    openPhotoSheet: async () => void calls.push('openPhotoSheet'),
    // Besides recording the call, this opens a real entry, so `pageStack.top` is the sheet that a
    // test passes to `removeAva`.
    openDeleteSheet: (face: UserAvatarList) => {
      calls.push(`openDeleteSheet ${face.avatarUrl}`);
      void pageStack.bottomSheet(stub, { name: 'delAva' });
    },
  };
  return scripted;
}

/**
 * The reply set here stays in force for later reloads until a test replaces it. `settle` lets the
 * first load finish, so callers start with the faces and the phone in place.
 */
async function open(data: UserInfoData = user()): Promise<DefaultViewLogic> {
  vi.mocked(API.getUserInfo).mockResolvedValue({ code: 200, data });
  void pageStack.toNamed('/defaultView', { arguments: { url: 'https://cdn.test/mine.png' } });
  const logic = new DefaultViewLogic('https://cdn.test/mine.png', pageStack, intents);
  logic.onInit();
  await settle();
  return logic;
}

beforeEach(() => {
  initI18n({ languageCode: 'zh', countryCode: 'CN' });
  pageStack = new PageStack();
  pageStack.install(blankRoutes('/layout', '/defaultView', '/defaultImg'));
  void pageStack.toNamed('/layout');
  intents = scriptedIntents();
  toasts = recordToasts();
  // A bare spy, because each test passes its own user to `open`, which sets the reply.
  vi.spyOn(API, 'getUserInfo');
  vi.spyOn(API, 'delAvatar').mockResolvedValue({ code: 200 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('loading the user', () => {
  it('keeps the picture, chooses the first face and reads the phone', async () => {
    const logic = await open();
    expect(API.getUserInfo).toHaveBeenCalledWith({});
    expect(logic).toMatchObject({ url: 'https://cdn.test/mine.png', faceChoice: { avatarId: 11, phone: '13800000000', isDelete: false } });
    expect(logic.faceChoice.faces?.map((face) => face.avatarId)).toEqual([11, 12]);
  });

  // The text "null" counts as no phone, just like a missing value. This matters because an empty
  // phone makes `make` ask for a sign-in.
  it.each([
    ['"null"', { phone: 'null' }],
    ['null', { phone: null }],
    ['absent', { phone: undefined }],
  ])('reads a phone that is %s as none', async (_label, fields) => {
    const logic = await open(user(fields));
    expect(logic.faceChoice.phone).toBe('');
  });

  it.each([
    ['an empty face list', { userAvatarList: [] }],
    ['no face list', { userAvatarList: undefined }],
  ])('clears the choice on a reload that finds %s', async (_label, fields) => {
    const logic = await open();
    // Face 12 is chosen first, so the 0 expected below, which means no face, can only come from
    // the reload.
    logic.faceChoice.changeAva(12);
    vi.mocked(API.getUserInfo).mockResolvedValue({ code: 200, data: user(fields) });
    await logic.faceChoice.getImg();
    expect(logic.faceChoice.avatarId).toBe(0);
  });

  it.each([
    ['a refused reply', { code: 500, msg: '服务繁忙' }],
    ['a 402 reply', { code: 402, msg: '请登录' }],
  ])('changes nothing on %s', async (_label, reply) => {
    const logic = await open();
    // A choice other than the first face makes an unwanted reload visible: applying the default
    // list again would put the choice back to 11.
    logic.faceChoice.changeAva(12);
    vi.mocked(API.getUserInfo).mockResolvedValue(reply);
    await logic.faceChoice.getImg();
    expect(logic.faceChoice).toMatchObject({ avatarId: 12, phone: '13800000000' });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a face list that is a map', { userAvatarList: { avatarId: 1 } }],
    ['a face list that is a text', { userAvatarList: 'f1,f2' }],
    ['a phone that is a number', { phone: 13800000000 }],
  ])('keeps what it showed when the reply holds %s', async (_label, fields) => {
    const logic = await open();
    logic.faceChoice.changeAva(12);
    vi.mocked(API.getUserInfo).mockResolvedValue({ code: 200, data: user(fields as UserInfoData) });
    // The reply is read completely before anything is stored. In the row with the numeric phone
    // the face list is valid, so storing the list early would already have moved the choice from
    // 12 to 11.
    await expect(logic.faceChoice.getImg()).rejects.toBeInstanceOf(ReadError);
    expect(logic.faceChoice).toMatchObject({ avatarId: 12, phone: '13800000000' });
    expect(logic.faceChoice.faces).toHaveLength(2);
  });
});

describe('"点击制作"', () => {
  it('opens the face sheet when the phone is known', async () => {
    const logic = await open();
    await logic.make();
    expect(intents.calls).toEqual(['openFaceSheet']);
  });

  it('asks for a sign-in first without a phone, reloads after it and opens no face sheet', async () => {
    const logic = await open(user({ phone: 'null' }));
    // Must be set before `make`, because the reload follows the sign-in inside that call.
    vi.mocked(API.getUserInfo).mockResolvedValue({ code: 200, data: user() });
    await logic.make();
    await settle();
    expect(intents.calls).toEqual(['signIn']);
    // One request comes from `open` and one from the reload after the sign-in.
    expect(API.getUserInfo).toHaveBeenCalledTimes(2);
    expect(logic.faceChoice.phone).toBe('13800000000');
    // The face sheet needs this second tap; the first one ends with the sign-in, even though the
    // phone is known by now.
    await logic.make();
    expect(intents.calls).toEqual(['signIn', 'openFaceSheet']);
  });

  it('reloads nothing when the sign-in sheet is closed without signing in', async () => {
    const logic = await open(user({ phone: '' }));
    // `undefined` stands for a sheet closed without signing in.
    intents.signInAnswer = undefined;
    await logic.make();
    await settle();
    expect(intents.calls).toEqual(['signIn']);
    expect(API.getUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the face sheet', () => {
  it('adds a face through the photo sheet, then reloads and chooses the first face', async () => {
    const logic = await open();
    logic.faceChoice.changeAva(12);
    vi.mocked(API.getUserInfo).mockResolvedValue({ code: 200, data: user({ userAvatarList: [faceJson(13), faceJson(11), faceJson(12)] }) });
    await logic.faceChoice.addFace();
    await settle();
    expect(intents.calls).toEqual(['openPhotoSheet']);
    // A reload goes back to the first face even though the earlier choice, 12, is still in the
    // list; that puts the new face 13 in the choice.
    expect(logic.faceChoice.avatarId).toBe(13);
  });

  it('chooses a tapped face; in delete mode a tap asks to delete it instead', async () => {
    const logic = await open();
    const [first, second] = logic.faceChoice.faces as UserAvatarList[];
    logic.faceChoice.tapFace(second);
    expect(logic.faceChoice.avatarId).toBe(12);
    logic.faceChoice.delAll();
    logic.faceChoice.tapFace(first);
    // In delete mode a tap changes `delAvatarId` and leaves the chosen face alone, so calling off
    // the deletion does not lose the choice.
    expect(logic.faceChoice).toMatchObject({ avatarId: 12, delAvatarId: 11, isDelete: true });
    expect(intents.calls).toEqual(['openDeleteSheet https://cdn.test/f11.png']);
    // `delAll` is a switch: the first call turned the delete mode on, this one turns it off.
    logic.faceChoice.delAll();
    expect(logic.faceChoice.isDelete).toBe(false);
  });

  it('a confirmed deletion closes the delete sheet, shows "删除成功" and chooses the first remaining face', async () => {
    const logic = await open();
    // Lies beneath the delete sheet, to show that a deletion closes just the sheet on top.
    void pageStack.bottomSheet(stub, { name: 'faces' });
    logic.faceChoice.delAll();
    logic.faceChoice.askToDelete((logic.faceChoice.faces as UserAvatarList[])[0]);
    // The list without face 11 has to be ready before `removeAva`, which reloads after a
    // successful deletion.
    vi.mocked(API.getUserInfo).mockResolvedValue({ code: 200, data: user({ userAvatarList: [faceJson(12)] }) });
    await logic.faceChoice.removeAva(pageStack.top!);
    await settle();
    expect(API.delAvatar).toHaveBeenCalledWith({ avatarId: 11 });
    expect(pageStack.top?.name).toBe('faces');
    expect(toasts).toEqual(['删除成功']);
    // The delete mode stays on afterwards, so the next tap on a face asks to delete again.
    expect(logic.faceChoice).toMatchObject({ avatarId: 12, isDelete: true });
  });

  it('a refused deletion shows the server message, keeps the delete sheet and reloads nothing', async () => {
    const logic = await open();
    logic.faceChoice.askToDelete((logic.faceChoice.faces as UserAvatarList[])[1]);
    vi.mocked(API.delAvatar).mockResolvedValue({ code: 500, msg: '人脸不存在' });
    await logic.faceChoice.removeAva(pageStack.top!);
    expect(toasts).toEqual(['人脸不存在']);
    expect(pageStack.top?.name).toBe('delAva');
    // The single request is the one from `open`; a refusal ends the step before the reload.
    expect(API.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('deleting the last face leaves none chosen, so "开始制作" asks for a face', async () => {
    const logic = await open(user({ userAvatarList: [faceJson(11)] }));
    logic.faceChoice.askToDelete((logic.faceChoice.faces as UserAvatarList[])[0]);
    vi.mocked(API.getUserInfo).mockResolvedValue({ code: 200, data: user({ userAvatarList: [] }) });
    await logic.faceChoice.removeAva(pageStack.top!);
    await settle();
    // The reload found no faces and set the choice to 0, so this call shows a toast instead of
    // opening the fusion page.
    logic.faceChoice.toMaking();
    expect(toasts).toEqual(['删除成功', '请选择一张人脸']);
    expect(pageStack.currentRoute).toBe('/defaultView');
  });

  it('"开始制作" opens the fusion with the picture and the chosen face above the open sheet', async () => {
    const logic = await open();
    void pageStack.bottomSheet(stub, { name: 'faces' });
    logic.faceChoice.changeAva(12);
    logic.faceChoice.toMaking();
    expect(pageStack.top?.name).toBe('/defaultImg');
    expect(pageStack.top?.args.raw).toEqual({ url: 'https://cdn.test/mine.png', avatarId: 12 });
    // The sheet is not closed on the way to the fusion page, so a step back from there finds it
    // again.
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/layout', '/defaultView', 'faces', '/defaultImg']);
  });
});
