/*
 * Drives a real LoginLogic on the shared page stack, with a scripted WeChat as the device and
 * plain strings as sheet contents. A test opens a sign-in sheet through openSheet, taps one of the
 * two ways, feeds WeChat's answers in by hand and then looks at the stack, the toasts and what was
 * stored. Answers are handled asynchronously, so a test awaits settle or the sheet's result before
 * checking their effects. The stack and the device outlive a single test, which is why both are
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../../apis';
import { Overlays, pageStack, type StackEntry } from '../../../core';
import { replaceDevice } from '../../../platform/runtime';
import { pluginWeChat, ScriptedWeChat, weChat, type WeChatAuthResponse } from '../../../platform/wechat';
import { DocumentStore } from '../../../utils/document_store';
import { HttpUtil } from '../../../utils/http';
import { SpUtils } from '../../../utils/sp_utils';
import { freshSignInRun } from '../../../../tests/support/sign_in_setup';
import { pluginError, ScriptedWeChatPlugin } from '../../../../tests/support/wechat_plugin';
import { PhoneLoginLogic } from '../phoneLogin/logic';
import { WxPhoneLoginLogic } from '../wxPhoneLogin/logic';
import { LoginLogic } from './logic';
import { settle } from '../../../../tests/support/settle';
import { emptyStack } from '../../../../tests/support/page_stack';

let fake: ScriptedWeChat;
/**
 * An errCode of 0 is what the controller acts on; any other, such as the -2 used for a cancel,
 * makes it return before it looks at the code.
 */
const auth = (code: string, errCode = 0): WeChatAuthResponse => ({
  kind: 'auth',
  errCode,
  code,
  state: 'login_state',
  country: 'CN',
  lang: 'zh_CN',
});
let toasts: string[];
let phoneLogin: PhoneLoginLogic;
let wxPhoneLogin: WxPhoneLoginLogic;
/** The sheets the controller asked for, by name. */
let opened: string[];
/**
 * Controllers handed out by openSheet. The cleanup empties the list as it closes them, so no shake
 * frame or WeChat subscription lasts into the next test.
 */
const made: LoginLogic[] = [];

afterEach(() => {
  for (const logic of made.splice(0)) logic.onClose();
});

beforeEach(async () => {
  toasts = await freshSignInRun();
  fake = new ScriptedWeChat();
  replaceDevice(weChat, fake);
  emptyStack();
  // Kept in variables because openSheet passes these same instances to LoginLogic and compares
  // them with the ones it gets back.
  phoneLogin = new PhoneLoginLogic(pageStack);
  wxPhoneLogin = new WxPhoneLoginLogic(pageStack);
  opened = [];
});

/** A sign-in sheet open over nothing, as the HTTP client opens it, with its controller. */
function openSheet(): { logic: LoginLogic; result: Promise<unknown>; sheet: StackEntry } {
  const logic = new LoginLogic(pageStack, phoneLogin, wxPhoneLogin, {
    // This inner logic is the controller passed to the opener and hides the outer one; "another"
    // in the list would mean the wrong instance was handed over.
    openPhoneSheet: (logic) => {
      opened.push(logic === phoneLogin ? Overlays.phoneLogin : 'another');
      return pageStack.bottomSheet('sms', { name: Overlays.phoneLogin });
    },
    openBindingSheet: (logic) => {
      opened.push(logic === wxPhoneLogin ? Overlays.wxPhoneLogin : 'another');
      return pageStack.bottomSheet('binding', { name: Overlays.wxPhoneLogin });
    },
  });
  made.push(logic);
  // The entry is on the stack once this call returns, so the next line can take it from the top
  // while the promise stays open until the sheet closes.
  const result = pageStack.bottomSheet('sheet', { name: Overlays.login });
  return { logic, result, sheet: pageStack.top! };
}

describe('the sign-in sheet', () => {
  it.each(['wxLogin', 'login'] as const)('%s without the tick shakes the row, shows the toast and starts nothing', (way) => {
    const { logic, sheet } = openSheet();
    // The tick is checked before anything is awaited, so the refusal shows at once and no settle
    // is needed.
    void logic[way](sheet);
    expect(toasts).toEqual(['请勾选用户协议']);
    expect(fake.authRequests).toEqual([]);
    expect(fake.subscriberCount).toBe(0);
    expect(pageStack.entries.map((entry) => entry.name)).toEqual([Overlays.login]);
    expect(opened).toEqual([]);
  });

  it('the phone way drops a stored openid and opens the SMS sheet with empty fields', () => {
    DocumentStore.handle.write('openid', 'old');
    // Typed in beforehand so that the empty phone at the end proves the fields were cleared.
    phoneLogin.inputPhone('13800138000');
    const { logic, sheet } = openSheet();
    logic.toggleAgreed();
    void logic.login(sheet);
    expect(DocumentStore.handle.readText('openid')).toBeUndefined();
    expect(opened).toEqual([Overlays.phoneLogin]);
    expect(phoneLogin.phone).toBe('');
  });

  it('asks WeChat once per tap with one subscription; a cancel is ignored and the next answer signs in once', async () => {
    const weChatLogin = vi.spyOn(API, 'weChatLogin').mockResolvedValue({ code: 200, data: { token: 'wx-token' } });
    const { logic, result, sheet } = openSheet();
    logic.toggleAgreed();
    logic.wxLogin(sheet);
    // The cancel is dropped before its key is remembered and leaves the sheet open for a second
    // tap.
    fake.respond(auth('', -2));
    logic.wxLogin(sheet);
    await settle();
    expect(fake.authRequests).toEqual([
      { scope: 'snsapi_userinfo', state: 'login_state' },
      { scope: 'snsapi_userinfo', state: 'login_state' },
    ]);
    // Two taps but one subscriber: each tap drops the previous subscription before adding its own.
    // Otherwise one answer would be handled twice.
    expect(fake.subscriberCount).toBe(1);
    // The share answer is of the wrong kind. The second "code-1" matches the first in code,
    // country, language and state, so it is taken as a repeat and makes no second request.
    fake.respond({ kind: 'share', errCode: 0 });
    fake.respond(auth('code-1'));
    fake.respond(auth('code-1'));
    expect(await result).toBe(true);
    expect(weChatLogin).toHaveBeenCalledTimes(1);
    expect(weChatLogin).toHaveBeenCalledWith({ code: 'code-1' });
    expect(await SpUtils.getToken()).toBe('wx-token');
  });

  it('an answer without a token stores the openid and asks for the binding sheet', async () => {
    // A data map without a token is the case of a WeChat account that still needs a phone number:
    // the openid is stored first, then the binding sheet opens.
    vi.spyOn(API, 'weChatLogin').mockResolvedValue({ code: 200, data: { openid: 'open-9' } });
    const { logic, sheet } = openSheet();
    logic.toggleAgreed();
    logic.wxLogin(sheet);
    fake.respond(auth('code-2'));
    await settle();
    expect(DocumentStore.handle.readText('openid')).toBe('open-9');
    expect(opened).toEqual([Overlays.wxPhoneLogin]);
  });

  it.each([
    { reply: { code: 500, msg: 'no' }, label: 'a refusal' },
    { reply: { code: 200 }, label: 'a success without data' },
    { reply: { code: 200, data: 'wx-token' }, label: 'a success whose data is not a map' },
  ])('$label shows nothing and leaves the sheet open', async ({ reply }) => {
    // Stubbed one layer below API.weChatLogin, so the odd replies pass through the API's own code
    // as well.
    vi.spyOn(HttpUtil, 'post').mockResolvedValue(reply);
    const { logic, sheet } = openSheet();
    logic.toggleAgreed();
    logic.wxLogin(sheet);
    fake.respond(auth('code-3'));
    await settle();
    expect(toasts).toEqual([]);
    expect(pageStack.entries.map((entry) => entry.name)).toEqual([Overlays.login]);
    expect(opened).toEqual([]);
  });

  it('a token arriving after the sheet was closed is stored and closes nothing', async () => {
    vi.spyOn(API, 'weChatLogin').mockResolvedValue({ code: 200, data: { token: 'late' } });
    const { logic, result, sheet } = openSheet();
    logic.toggleAgreed();
    logic.wxLogin(sheet);
    pageStack.back();
    expect(await result).toBeUndefined();
    // Another sheet now lies on top when the answer comes. The controller closes the entry it was
    // given, not whatever is uppermost, so this one must stay.
    const below = pageStack.bottomSheet('faces', { name: 'faces' });
    fake.respond(auth('code-4'));
    await settle();
    expect(await SpUtils.getToken()).toBe('late');
    expect(pageStack.top?.name).toBe('faces');
    pageStack.back();
    await below;
  });

  it("signs in with the code of the phone's WeChat plugin after a cancel", async () => {
    const plugin = new ScriptedWeChatPlugin();
    replaceDevice(weChat, pluginWeChat(plugin));
    const weChatLogin = vi.spyOn(API, 'weChatLogin').mockResolvedValue({ code: 200, data: { token: 'phone-token' } });
    const { logic, result, sheet } = openSheet();
    logic.toggleAgreed();
    logic.wxLogin(sheet);
    await settle();
    // The plugin reports a cancel as an error with the text code "-2"; the single weChatLogin call
    // below shows that it never reached the API.
    plugin.answerAuth(pluginError('User cancelled', '-2'));
    await settle();
    logic.wxLogin(sheet);
    await settle();
    plugin.answerAuth({ code: 'phone-code', state: 'login_state' });
    expect(await result).toBe(true);
    expect(plugin.authRequests).toHaveLength(2);
    expect(weChatLogin.mock.calls).toEqual([[{ code: 'phone-code' }]]);
    expect(await SpUtils.getToken()).toBe('phone-token');
  });

  // Each entry brings its sheet up over the sign-in sheet. The login promise is not awaited, since
  // it stays pending until the SMS sheet closes and the test would hang.
  const overSheets = {
    'SMS sheet': async (logic: LoginLogic, sheet: StackEntry) => void logic.login(sheet),
    'binding sheet': async (logic: LoginLogic, sheet: StackEntry) => {
      vi.spyOn(API, 'weChatLogin').mockResolvedValue({ code: 200, data: { openid: 'open-5' } });
      logic.wxLogin(sheet);
      fake.respond(auth('code-5'));
      await settle();
    },
  };

  it.each([
    ['SMS sheet', true, []],
    ['SMS sheet', undefined, [Overlays.login]],
    ['binding sheet', true, []],
    ['binding sheet', undefined, [Overlays.login]],
  ] as const)('the %s closing with %s leaves %j of the sign-in sheet and its own', async (over, closedWith, left) => {
    const { logic, result, sheet } = openSheet();
    logic.toggleAgreed();
    await overSheets[over](logic, sheet);
    expect(pageStack.entries).toHaveLength(2);
    // Only a result of exactly true travels down: the controller then closes the sign-in sheet
    // with true as well. Closing with undefined leaves that sheet open.
    pageStack.close(pageStack.top!, closedWith);
    await settle();
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(left);
    // Awaited only after a sign-in, because otherwise the sheet is still open and its promise
    // pending.
    if (closedWith) expect(await result).toBe(true);
  });

  it('closing the controller drops its WeChat subscription', () => {
    const { logic, sheet } = openSheet();
    logic.toggleAgreed();
    logic.wxLogin(sheet);
    expect(fake.subscriberCount).toBe(1);
    logic.onClose();
    expect(fake.subscriberCount).toBe(0);
  });
});
