// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { receivedRequests, resetServer, scriptReply, seedUser } from '../../devserver/testing';
import { startAppServer, useStores } from '../../tests/support/app_against_devserver';
import { SpUtils } from './sp_utils';

// Vitest hoists this call above the imports, so the HTTP client gets these stubs when it loads and
// the tests can count how often it clears the toasts.
vi.mock('../core/toast', () => ({ clearToasts: vi.fn(), showToast: vi.fn() }));

/**
 * Both are type queries that are erased before the code runs, so they load neither module; the
 * loading happens in `beforeAll`.
 */
type HttpModule = typeof import('./http');
type ApiModule = typeof import('../apis/index');

let server: DevServer;
let HttpUtil: HttpModule['HttpUtil'];
let API: ApiModule['API'];
let clearToasts: ReturnType<typeof vi.fn>;

/**
 * Returns the body of the newest recorded request for a path. "/app" is added here because the
 * client's base address ends in it, while callers pass the path without it. If no request was
 * recorded, reading `body` throws and the test fails.
 */
async function lastBody(path: string): Promise<Record<string, unknown>> {
  const requests = await receivedRequests(server.url, `/app${path}`);
  return requests.at(-1)!.body as Record<string, unknown>;
}

beforeAll(async () => {
  // The client is built on the first post and keeps its base address from then on, so one server
  // has to last for the whole file; tests reset its state instead of starting another.
  server = await startAppServer();
  ({ HttpUtil } = await import('./http'));
  ({ API } = await import('../apis/index'));
  clearToasts = vi.mocked((await import('../core/toast')).clearToasts);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

beforeEach(async () => {
  await resetServer(server.url);
  // The handler lives in a module variable, so a sheet set by one test would otherwise still
  // answer the 402 replies of the next.
  HttpUtil.setUnauthorizedHandler(undefined);
  clearToasts.mockClear();
  await useStores({});
});

describe('common request fields', () => {
  it('adds lang, device, appstore and version after the caller\'s keys, and no token when signed out', async () => {
    await HttpUtil.post('/template/getSubjectInfo', { subjectId: '1' });
    const body = await lastBody('/template/getSubjectInfo');
    // `toEqual` on objects ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(body)).toEqual(['subjectId', 'lang', 'device', 'appstore', 'version']);
    expect(body).toEqual({ subjectId: '1', lang: 'zh', device: 'android', appstore: '3', version: '126' });
  });

  it.each([
    { token: 'abc123', sent: 'abc123' },
    { token: '', sent: undefined },
  ])('sends the stored token "$token" only when it is not empty', async ({ token, sent }) => {
    await useStores({ token });
    await HttpUtil.post('/template/getNotifyNum', {});
    const body = await lastBody('/template/getNotifyNum');
    expect(body.token).toBe(sent);
    expect('token' in body).toBe(sent !== undefined);
  });

  // Only a stored 1 gives "zh"; 0, 2 and 3 all fall to "en". The row without a stored language
  // expects "zh", so the shared language has to read as 1 when nothing is stored.
  it.each([
    { language: undefined, lang: 'zh' },
    { language: 1, lang: 'zh' },
    { language: 2, lang: 'en' },
    { language: 3, lang: 'en' },
    { language: 0, lang: 'en' },
  ])('sends lang "$lang" for the stored language $language', async ({ language, lang }) => {
    await useStores({}, language === undefined ? {} : { language });
    await HttpUtil.post('/other/getNewVersion', {});
    expect((await lastBody('/other/getNewVersion')).lang).toBe(lang);
  });

  it('overwrites the caller\'s keys of the same name', async () => {
    await HttpUtil.post('/user/sendSms', { lang: 'fr', version: '1', phone: '13900001111' });
    const body = await lastBody('/user/sendSms');
    // Entries are compared as a list because position matters: "fr" becomes "zh" and "1" becomes
    // "126" in their original first and second places, "phone" stays third, and the missing fields
    // are appended.
    expect(Object.entries(body)).toEqual([
      ['lang', 'zh'],
      ['version', '126'],
      ['phone', '13900001111'],
      ['device', 'android'],
      ['appstore', '3'],
    ]);
  });

  it('sends an upload with the file alone: no common field, no token', async () => {
    // A token is stored on purpose: its absence from the upload then comes from the request hook
    // skipping multipart bodies, not from being signed out.
    await useStores({ token: 'abc123' });
    const form = new FormData();
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48]);
    form.append('file', new File([png], 'face.png', { type: 'image/png' }));
    const reply = await API.uploadAvatar(form);
    expect(reply.code).toBe(200);
    const [request] = await receivedRequests(server.url, '/app/other/uploadAvatar');
    // The hook recognises an upload by the bare multipart type, so the boundary must be added only
    // after it has run; without a boundary the server could not split the parts.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toEqual({ fields: {}, file: { name: 'face.png', type: 'image/png', size: png.length } });
    const stored = await fetch(reply.msg!);
    // Comparing bytes, not just the size, catches an upload handled as text, which a byte such as
    // 0x89 would not survive.
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(png);
  });
});

describe('reply and error hooks', () => {
  it('waits for the sign-in sheet on code 402; closed without a sign-in, it hands the same reply over without asking again', async () => {
    let closeSheet!: () => void;
    const sheet = vi.fn(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    HttpUtil.setUnauthorizedHandler(sheet);
    let settled = false;
    const pending = HttpUtil.post('/user/getUserInfo', {}).then((reply) => {
      settled = true;
      return reply;
    });
    // `closeSheet` is assigned only when the handler runs, so the test must see that call before
    // it may close the sheet.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    // Leaves time for a reply that did not wait for the sheet to arrive and set `settled`.
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    closeSheet();
    expect(await pending).toEqual({ code: 402, msg: '请先登录' });
    expect(await receivedRequests(server.url, '/app/user/getUserInfo')).toHaveLength(1);
  });

  it('after a sign-in in the sheet, sends the request once more with the new token and hands over that reply', async () => {
    const { token, phone } = await seedUser(server.url);
    const sheet = vi.fn(async () => {
      // The token must be stored before the handler returns true, because the repeated request
      // reads it from the store in the request hook.
      await SpUtils.setToken(token);
      return true;
    });
    HttpUtil.setUnauthorizedHandler(sheet);
    const reply = await API.getUserInfo({});
    expect(reply.code).toBe(200);
    expect(reply.data?.phone).toBe(phone);
    expect(sheet).toHaveBeenCalledTimes(1);
    const requests = await receivedRequests(server.url, '/app/user/getUserInfo');
    expect(requests.map((request) => (request.body as Record<string, unknown>).token)).toEqual([undefined, token]);
    // The repeat starts from the first body parsed back into a map: its four common fields are
    // overwritten in place and the new token lands last.
    expect(Object.keys(requests[1].body as object)).toEqual(['lang', 'device', 'appstore', 'version', 'token']);
  });

  it('repeats a request with its own keys, and hands a second 402 over without another sheet', async () => {
    const sheet = vi.fn(async () => true);
    HttpUtil.setUnauthorizedHandler(sheet);
    // Two scripted replies cover the first request and its repeat; the repeat carries a mark that
    // keeps its own 402 from opening a sheet.
    await scriptReply(server.url, { path: '/app/user/collection', code: 402, msg: '请先登录', times: 2 });
    expect(await API.collection({ templateId: '1001' })).toMatchObject({ code: 402, msg: '请先登录' });
    expect(sheet).toHaveBeenCalledTimes(1);
    const requests = await receivedRequests(server.url, '/app/user/collection');
    // If the sent text were not parsed back into a map, the hook would start from an empty one and
    // the repeat would lose "templateId".
    expect(requests.map((request) => (request.body as Record<string, unknown>).templateId)).toEqual(['1001', '1001']);
  });

  it('opens one sheet per 402 reply when two arrive together', async () => {
    const sheet = vi.fn(async () => undefined);
    HttpUtil.setUnauthorizedHandler(sheet);
    await Promise.all([HttpUtil.post('/user/getUserInfo', {}), HttpUtil.post('/user/myWork', { pageNum: 1, pageSize: 20 })]);
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  it('passes a reply with code 500 through untouched', async () => {
    const sheet = vi.fn(async () => undefined);
    HttpUtil.setUnauthorizedHandler(sheet);
    // This 500 is the code inside the reply body. An HTTP status of 500 would make axios reject
    // instead.
    await scriptReply(server.url, { path: '/app/other/getNewVersion', code: 500, msg: '服务繁忙', data: { versionNo: 1 } });
    expect(await HttpUtil.post('/other/getNewVersion', {})).toEqual({ code: 500, msg: '服务繁忙', data: { versionNo: 1 } });
    expect(sheet).not.toHaveBeenCalled();
    expect(clearToasts).not.toHaveBeenCalled();
  });

  // One row gets no response at all and the other a status outside 200-299; both end in the
  // client's error branch.
  it.each([
    { fault: 'a dropped connection', script: { drop: true } },
    { fault: 'HTTP status 503', script: { status: 503, code: 503, msg: 'down' } },
  ])('clears the toasts and rejects on $fault', async ({ script }) => {
    await scriptReply(server.url, { path: '/app/other/getServiceUser', ...script });
    await expect(HttpUtil.post('/other/getServiceUser', {})).rejects.toThrow();
    expect(clearToasts).toHaveBeenCalledTimes(1);
  });

  it('rejects a request aborted through its signal as cancelled, leaving the toasts', async () => {
    await scriptReply(server.url, { path: '/app/template/getClassifieds', delayMs: 5_000 });
    const stop = new AbortController();
    const request = HttpUtil.post('/template/getClassifieds', { changeType: 1 }, { signal: stop.signal });
    // Waits until the server has recorded the request, so that the abort hits one in flight; the
    // five-second delay keeps it unanswered until then.
    await expect.poll(async () => (await receivedRequests(server.url, '/app/template/getClassifieds')).length).toBe(1);
    stop.abort();
    await expect(request).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    expect(clearToasts).not.toHaveBeenCalled();
  });

  it('sends the server\'s cookies back on later requests of the run', async () => {
    // The time makes the value unique, so a cookie left from earlier requests cannot satisfy the
    // check.
    const cookie = `probe=${Date.now()}`;
    await scriptReply(server.url, { path: '/app/other/getNewVersion', cookie });
    await HttpUtil.post('/other/getNewVersion', {});
    await HttpUtil.post('/other/getServiceUser', {});
    const [first] = await receivedRequests(server.url, '/app/other/getNewVersion');
    const [second] = await receivedRequests(server.url, '/app/other/getServiceUser');
    // The first request leaves before its own reply sets the cookie, so only the second can carry
    // it.
    expect(first.cookie).not.toContain(cookie);
    expect(second.cookie).toContain(cookie);
  });
});
