/*
 * Exercises the personal page's logic: loading the user and the bubble settings, the limit on
 * faces, and taps that depend on being signed in. Preferences live in memory, the API is spied on,
 * and the sheets are mocks with a chosen answer. Since the logic reloads through `getUserInfo`,
 * the number of its calls tells whether a tap or a return caused a reload. Tests without a stored
 * token count as signed out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../apis';
import type { PageStack } from '../../core';
import { ScriptedExternalLinks } from '../../platform/external_links';
import { KeyValueStore } from '../../platform/key_value_store';
import { HttpUtil } from '../../utils/http';
import { SpUtils } from '../../utils/sp_utils';
import { memoryBackend } from '../../../tests/support/memory_backend';
import { GifLogic, type GifIntents } from './logic';
import { settle } from '../../../tests/support/settle';
import { stackWith } from '../../../tests/support/page_stack';

const faces = (count: number) => Array.from({ length: count }, (_, i) => ({ avatarId: i + 1, avatarUrl: `https://cdn.test/f${i}.png` }));
const robot = { configValue: 'https://cdn.test/robot.png', remark: 'https://fablo.test/a', configType: 'Y' };

let prefs: KeyValueStore;
let stack: PageStack;

/**
 * The argument is the sign-in sheet's answer: true once signed in, undefined when it was closed.
 */
function personalPage(signInAnswer?: boolean) {
  const intents = { signIn: vi.fn<GifIntents['signIn']>().mockResolvedValue(signInAnswer), addFace: vi.fn<GifIntents['addFace']>().mockResolvedValue(undefined) };
  return { logic: new GifLogic(stack, new ScriptedExternalLinks(), intents), intents };
}

beforeEach(async () => {
  prefs = await KeyValueStore.open('preferences', memoryBackend().backend);
  SpUtils.useStore(prefs);
  // These routes are only known to the stack, not opened, so `currentRoute` is undefined until a
  // tap opens one.
  stack = stackWith('/gif', '/collect', '/contribute', '/setting');
  vi.spyOn(API, 'getUserInfo').mockResolvedValue({ code: 200, data: { userId: 'u1', userAvatarList: faces(2) } });
  vi.spyOn(API, 'getRobotConfig').mockResolvedValue({ code: 200, data: { androidRobot: robot } });
});

describe('loading', () => {
  it('takes the user and the bubble settings', async () => {
    const { logic } = personalPage();
    await logic.getInit();
    expect(logic.user.userAvatarList?.map((face) => face.avatarId)).toEqual([1, 2]);
    expect(logic.bubble.visible).toBe(true);
  });

  it.each([
    ['another code', { code: 402, msg: '请先登录' }],
    ['the code as text', { code: '200', data: { userAvatarList: faces(1) } }],
    ['a face list of the wrong kind', { code: 200, data: { userAvatarList: 'none' } }],
    ['a data that is no map', { code: 200, data: 'x' }],
  ])('%s leaves no user, and the bubble still loads', async (_label, userReply) => {
    const { logic } = personalPage();
    // A good load comes first, so the empty user below shows that the bad reply cleared it and not
    // that nothing was ever loaded.
    await logic.getInit();
    // Removes the API spies so that the real API functions run on the raw replies given through
    // `HttpUtil.post`.
    vi.restoreAllMocks();
    const replies: Record<string, unknown> = {
      '/user/getUserInfo': userReply,
      '/other/getRobotConfig': { code: 200, data: { androidRobot: { ...robot, configType: 'N' } } },
    };
    vi.spyOn(HttpUtil, 'post').mockImplementation(async (path) => replies[path]);
    await logic.getInit();
    // The code "200" as text is refused as well: only the number counts as success.
    expect(logic.user.userAvatarList).toBeUndefined();
    expect(logic.showAddTile).toBe(true);
    // The first load brought "Y", so "N" can only come from the second one.
    expect(logic.bubble.robotShow).toBe('N');
  });

  it('a user request without a reply stops there: the page keeps what it has', async () => {
    const { logic } = personalPage();
    await logic.getInit();
    vi.spyOn(API, 'getUserInfo').mockRejectedValue(new Error('Network Error'));
    await expect(logic.getInit()).rejects.toThrow('Network Error');
    expect(logic.user.userAvatarList).toHaveLength(2);
    // Still the one call from the first load: the user request comes first, and its rejection ends
    // `getInit` before the bubble settings are asked for.
    expect(API.getRobotConfig).toHaveBeenCalledTimes(1);
  });

  it('a visit starts from an empty page and loads again', async () => {
    const { logic } = personalPage();
    await logic.getInit();
    // This request never ends, which holds the page in its loading state so that the cleared
    // values can be seen.
    vi.spyOn(API, 'getUserInfo').mockReturnValue(new Promise(() => {}));
    logic.open();
    expect(logic.user.userAvatarList).toBeUndefined();
    expect(logic.bubble.visible).toBe(false);
  });

  // Five faces are the limit: with four the add tile is still offered, with five it is gone.
  it.each([
    [4, true],
    [5, false],
  ])('%i faces: add tile %s', async (count, shown) => {
    vi.spyOn(API, 'getUserInfo').mockResolvedValue({ code: 200, data: { userAvatarList: faces(count) } });
    const { logic } = personalPage();
    await logic.getInit();
    expect(logic.showAddTile).toBe(shown);
  });
});

describe('taps', () => {
  type Tap = 'addFace' | 'openCollect' | 'openContribute';
  it.each<[Tap, string | undefined]>([
    ['addFace', undefined],
    ['openCollect', '/collect'],
    ['openContribute', '/contribute'],
  ])('signed in, %s opens its page or sheet without asking for sign-in', async (tap, route) => {
    // A stored token that is not empty is what makes the user signed in for these taps.
    prefs.write('token', 't-1');
    const { logic, intents } = personalPage();
    await logic[tap]();
    await settle();
    expect(intents.signIn).not.toHaveBeenCalled();
    // For `addFace` the expected route is undefined, as the mocked sheet puts nothing on the
    // stack.
    expect(stack.currentRoute).toBe(route);
    expect(intents.addFace).toHaveBeenCalledTimes(tap === 'addFace' ? 1 : 0);
    // The photo sheet reloads the page when it closes, whatever it answers.
    expect(API.getUserInfo).toHaveBeenCalledTimes(tap === 'addFace' ? 1 : 0);
  });

  // Only the answer true reloads the page. Even then the tapped page or sheet does not open, and
  // the user has to tap again.
  it.each<[Tap, boolean | undefined, number]>([
    ['addFace', true, 1],
    ['addFace', undefined, 0],
    ['openCollect', true, 1],
    ['openContribute', undefined, 0],
  ])('signed out, %s asks for sign-in (answer %s) and reloads %i times, opening nothing', async (tap, answer, reloads) => {
    const { logic, intents } = personalPage(answer);
    await logic[tap]();
    await settle();
    expect(intents.signIn).toHaveBeenCalledTimes(1);
    expect(intents.addFace).not.toHaveBeenCalled();
    expect(stack.currentRoute).toBeUndefined();
    expect(API.getUserInfo).toHaveBeenCalledTimes(reloads);
  });

  it('an empty token counts as signed out', async () => {
    prefs.write('token', '');
    const { logic, intents } = personalPage();
    await logic.openCollect();
    expect(intents.signIn).toHaveBeenCalledTimes(1);
  });

  // The result passed to `back` decides: true reloads the page once, undefined leaves it as it is.
  it.each([
    ['the back arrow', true, 1],
    ['the system back', undefined, 0],
  ])('settings left by %s reloads %i times', async (_label, result, reloads) => {
    const { logic } = personalPage();
    // Not awaited yet, because the promise resolves only when the settings page is left.
    const leaving = logic.openSetting();
    expect(stack.currentRoute).toBe('/setting');
    stack.back(result);
    await leaving;
    await settle();
    expect(API.getUserInfo).toHaveBeenCalledTimes(reloads);
  });
});
