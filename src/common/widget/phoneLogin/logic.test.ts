/*
 * Runs the SMS sign-in controllers against a real page stack while spies stand in for the API or
 * for the HTTP call below it. Before each test a fresh stack gets one open SMS sheet, and the
 * tests fill the fields, call `login` or `sendVerificationCode`, then compare the toasts, the
 * stored token, the open sheets and the countdown. The countdown tests use fake timers, so a
 * minute passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../../apis';
import { Overlays, PageStack, type StackEntry } from '../../../core';
import { DocumentStore } from '../../../utils/document_store';
import { HttpUtil } from '../../../utils/http';
import { SpUtils } from '../../../utils/sp_utils';
import { freshSignInRun } from '../../../../tests/support/sign_in_setup';
import { deferred } from '../../../../tests/support/deferred';
import { entryNames } from '../../../../tests/support/page_stack';
import { WxPhoneLoginLogic } from '../wxPhoneLogin/logic';
import { PhoneLoginLogic, type SmsLoginLogic } from './logic';

/**
 * Fits `phonePattern`: a 1 followed by ten more digits.
 */
const valid = '13800138000';

/**
 * Toast texts in the order shown. Tests compare the whole array, so a surplus toast fails them as
 * well as a missing one.
 */
let toasts: string[];
let stack: PageStack;
/** The open SMS sheet the sign-in is tapped on, and what it closes with. */
let sheet: StackEntry;
let sheetResult: Promise<unknown>;

beforeEach(async () => {
  toasts = await freshSignInRun();
  stack = new PageStack();
  // Kept unawaited: the promise settles only when the sheet closes, so waiting here would hang
  // every test.
  sheetResult = stack.bottomSheet(null, { name: Overlays.phoneLogin });
  // The sheet was just opened on an empty stack, so the top entry is that sheet.
  sheet = stack.top!;
});

afterEach(() => {
  // Runs after failed tests too, so fake timers can't leak into a later test that waits on real
  // ones.
  vi.useRealTimers();
});

/**
 * A new controller starts ticked, and the tick can only be toggled, so it is flipped just when it
 * differs from `agreed`.
 */
function fill(logic: SmsLoginLogic, phone: string, code: string, agreed = true) {
  logic.inputPhone(phone);
  logic.inputSms(code);
  if (logic.agreed !== agreed) logic.toggleAgreed();
}

// Some rows break several rules at once to pin the order: with no number, no code and no tick,
// only the missing number is reported. The format rows are ten digits, eleven digits starting with
// 2, and eleven characters ending in a letter.
describe('login checks its fields in order and stops at the first failure', () => {
  it.each([
    { phone: '', code: '', agreed: false, toast: '请输入手机号' },
    { phone: '', code: '123456', agreed: true, toast: '请输入手机号' },
    { phone: '1380013800', code: '', agreed: false, toast: '手机号格式错误' },
    { phone: '23800138000', code: '123456', agreed: true, toast: '手机号格式错误' },
    { phone: '1380013800a', code: '123456', agreed: true, toast: '手机号格式错误' },
    { phone: valid, code: '', agreed: false, toast: '请输入验证码' },
    { phone: valid, code: '123456', agreed: false, toast: '请勾选用户协议' },
  ])('$phone / "$code" / ticked $agreed: "$toast"', async ({ phone, code, agreed, toast: expected }) => {
    // This spy only records. It needs no reply because each row returns before the request.
    const login = vi.spyOn(API, 'login');
    const logic = new PhoneLoginLogic(stack);
    fill(logic, phone, code, agreed);
    await logic.login(sheet);
    expect(toasts).toEqual([expected]);
    expect(login).not.toHaveBeenCalled();
  });

  it('with everything right it posts the number, the code and the stored openid, and stores the token', async () => {
    // Written before `login`, which reads the openid from the store at the moment it builds the
    // request.
    DocumentStore.handle.write('openid', 'wx-open-1');
    const login = vi.spyOn(API, 'login').mockResolvedValue({ code: 200, data: { token: 'tok-1' } });
    const logic = new WxPhoneLoginLogic(stack);
    fill(logic, valid, '246810');
    await logic.login(sheet);
    expect(login).toHaveBeenCalledWith({ phone: valid, smsCode: '246810', openid: 'wx-open-1', appleOpenid: '' });
    expect(await SpUtils.getToken()).toBe('tok-1');
    expect(toasts).toEqual([]);
  });

  it('signed in, its sheet closes with true; a sheet closed meanwhile stays closed and nothing else closes', async () => {
    vi.spyOn(API, 'login').mockResolvedValue({ code: 200, data: { token: 'tok-2' } });
    const logic = new PhoneLoginLogic(stack);
    fill(logic, valid, '246810');
    await logic.login(sheet);
    expect(stack.entries).toEqual([]);
    expect(await sheetResult).toBe(true);

    // The first sheet has gone and another overlay is now on top. Signing in again with the old
    // entry must leave this one open, which would fail if `login` closed whatever is on top.
    void stack.bottomSheet(null, { name: Overlays.login });
    await logic.login(sheet);
    expect(stack.entries.map((entry) => entry.name)).toEqual([Overlays.login]);
  });

  // A refusal returns before the token is stored or the sheet closed, so the user can correct the
  // code and tap again.
  it('a refusal shows the server message as written and keeps the fields; no token is stored', async () => {
    vi.spyOn(API, 'login').mockResolvedValue({ code: 500, msg: '验证码错误 (E17)' });
    const logic = new PhoneLoginLogic(stack);
    fill(logic, valid, '000000');
    await logic.login(sheet);
    expect(toasts).toEqual(['验证码错误 (E17)']);
    expect([logic.phone, logic.smsCode]).toEqual([valid, '000000']);
    expect(await SpUtils.getToken()).toBeUndefined();
  });

  // Each reply has code 200 and so passes the success check; `signInToken` then finds no usable
  // token, and `login` returns before storing or closing. The empty case `{}` leaves a reply with
  // no `data` at all.
  it.each([{ data: {} }, { data: { token: 12345 } }, { data: { token: '' } }, {}, { data: 'tok-1' }, { data: ['tok-1'] }])(
    'a success without a token text (%o) stores nothing, shows nothing and leaves its sheet open',
    async (reply) => {
      // Replacing the HTTP call rather than `API.login` lets the malformed reply travel through
      // the API code as well.
      vi.spyOn(HttpUtil, 'post').mockResolvedValue({ code: 200, ...reply });
      const logic = new PhoneLoginLogic(stack);
      fill(logic, valid, '246810');
      await expect(logic.login(sheet)).resolves.toBeUndefined();
      expect(await SpUtils.getToken()).toBeUndefined();
      expect(toasts).toEqual([]);
      expect(entryNames(stack)).toEqual([Overlays.phoneLogin]);
    },
  );

  it('a second tap while the request runs sends nothing more', async () => {
    const reply = deferred<{ code: number; data: { token: string } }>();
    const login = vi.spyOn(API, 'login').mockReturnValue(reply.promise);
    const logic = new PhoneLoginLogic(stack);
    fill(logic, valid, '246810');
    // Not awaited, yet `login` runs synchronously up to its request, so `_signingIn` is already
    // set when the second tap arrives. Only then is the reply released.
    const first = logic.login(sheet);
    await logic.login(sheet);
    reply.resolve({ code: 200, data: { token: 't' } });
    await first;
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('the button is ready only with both fields filled and the tick on', () => {
    const logic = new PhoneLoginLogic(stack);
    // One digit is enough for `ready`, which asks for non-empty fields and not for a valid code.
    fill(logic, valid, '1', true);
    expect(logic.ready).toBe(true);
    logic.toggleAgreed();
    expect(logic.ready).toBe(false);
    // `fill` puts the tick back on, so the empty code alone keeps the button from being ready.
    fill(logic, valid, '', true);
    expect(logic.ready).toBe(false);
  });
});

describe('send code', () => {
  // Twelve and ten digits both fail, since the pattern is anchored at both ends and takes exactly
  // eleven.
  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '138001380001', toast: '手机号格式错误' },
    { phone: '1380013800', toast: '手机号格式错误' },
  ])('"$phone" shows "$toast" and sends nothing', async ({ phone, toast: expected }) => {
    const send = vi.spyOn(API, 'sendSms');
    const logic = new PhoneLoginLogic(stack);
    logic.inputPhone(phone);
    await logic.sendVerificationCode();
    expect(toasts).toEqual([expected]);
    expect(send).not.toHaveBeenCalled();
  });

  it('needs no tick; a refusal shows the message and starts no countdown', async () => {
    const send = vi.spyOn(API, 'sendSms').mockResolvedValue({ code: 500, msg: '发送太频繁' });
    const logic = new PhoneLoginLogic(stack);
    // No code and no tick: sending checks the phone number alone.
    fill(logic, valid, '', false);
    await logic.sendVerificationCode();
    expect(send).toHaveBeenCalledWith({ phone: valid });
    expect(toasts).toEqual(['发送太频繁']);
    expect(logic.counting).toBe(false);
  });
  // A numeric message is shown as text, and a code of `'200'` as a string counts as a refusal, not
  // a success.
  it.each([
    { reply: { code: 500, msg: 42 }, toast: '42' },
    { reply: { code: '200', msg: '发送太频繁' }, toast: '发送太频繁' },
  ])('a refusal $reply shows the text form of its message', async ({ reply, toast: expected }) => {
    vi.spyOn(HttpUtil, 'post').mockResolvedValue(reply);
    const logic = new PhoneLoginLogic(stack);
    fill(logic, valid, '');
    await logic.sendVerificationCode();
    expect(toasts).toEqual([expected]);
    expect(logic.counting).toBe(false);
  });
});

describe('a request that gets no reply', () => {
  it.each([
    { step: 'sendVerificationCode', path: 'sendSms' },
    { step: 'login', path: 'login' },
  ] as const)('$step shows nothing, keeps the sheet as it was and logs neither the number nor the code', async ({ step, path }) => {
    // Like an Axios error, this one carries the request body in `config`, so logging the raw error
    // would write out the number and the code.
    const failure = Object.assign(new Error('Network Error'), { name: 'AxiosError', config: { data: `${valid} 246810` } });
    vi.spyOn(API, path).mockRejectedValue(failure);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logic = new PhoneLoginLogic(stack);
    fill(logic, valid, '246810');
    await expect(logic[step](sheet)).resolves.toBeUndefined();
    expect(toasts).toEqual([]);
    expect([logic.counting, logic.phone, logic.smsCode]).toEqual([false, valid, '246810']);
    expect(await SpUtils.getToken()).toBeUndefined();
    // Serialising all calls also searches objects nested in the logged arguments.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain(valid);
    expect(logged).not.toContain('246810');
  });

  // The `finally` in `login` clears `_signingIn` after a failure; without it the second tap would
  // be ignored.
  it('a login tap after a failed one sends again', async () => {
    const login = vi.spyOn(API, 'login').mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ code: 200, data: { token: 't' } });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const logic = new PhoneLoginLogic(stack);
    fill(logic, valid, '246810');
    await logic.login(sheet);
    await logic.login(sheet);
    expect(login).toHaveBeenCalledTimes(2);
    expect(await SpUtils.getToken()).toBe('t');
  });
});

describe('the countdown', () => {
  it('counts 60 down to 0 one step a second, ignores taps meanwhile, then is idle again', async () => {
    vi.useFakeTimers();
    const send = vi.spyOn(API, 'sendSms').mockResolvedValue({ code: 200 });
    const logic = new PhoneLoginLogic(stack);
    logic.inputPhone(valid);
    await logic.sendVerificationCode();
    expect([logic.counting, logic.seconds]).toEqual([true, 60]);
    // One millisecond short of a second changes nothing; the next one brings 59.
    await vi.advanceTimersByTimeAsync(999);
    expect(logic.seconds).toBe(60);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.seconds).toBe(59);
    await logic.sendVerificationCode();
    expect(send).toHaveBeenCalledTimes(1);
    // 58 more steps take 59 to 1, still counting. The last second reaches 0 and ends the loop with
    // no timer left.
    await vi.advanceTimersByTimeAsync(58_000);
    expect([logic.counting, logic.seconds]).toEqual([true, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([logic.counting, logic.seconds]).toEqual([false, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two code-200 replies run one countdown, set back to 60', async () => {
    vi.useFakeTimers();
    const replies = [deferred<{ code: number }>(), deferred<{ code: number }>()];
    let call = 0;
    vi.spyOn(API, 'sendSms').mockImplementation(() => replies[call++].promise);
    const logic = new PhoneLoginLogic(stack);
    logic.inputPhone(valid);
    const first = logic.sendVerificationCode();
    // Both calls pass the `counting` guard because no reply has started the countdown yet.
    const second = logic.sendVerificationCode();
    replies[0].resolve({ code: 200 });
    await first;
    await vi.advanceTimersByTimeAsync(5000);
    expect(logic.seconds).toBe(55);
    replies[1].resolve({ code: 200 });
    await second;
    // The second reply resets `seconds` but starts no second loop. Three seconds later the value
    // is 57; two loops would have given 54.
    expect(logic.seconds).toBe(60);
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.seconds).toBe(57);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps running when the fields are cleared for a new opening', async () => {
    vi.useFakeTimers();
    vi.spyOn(API, 'sendSms').mockResolvedValue({ code: 200 });
    const logic = new PhoneLoginLogic(stack);
    logic.inputPhone(valid);
    await logic.sendVerificationCode();
    await vi.advanceTimersByTimeAsync(10_000);
    // Clearing touches only the phone and the code, so after ten seconds the count stays at 50 and
    // goes on.
    logic.clearFields();
    expect([logic.phone, logic.counting, logic.seconds]).toEqual(['', true, 50]);
  });
});
