// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { receivedRequests, resetServer, scriptReply, seedUser } from '../../devserver/testing';
import { startAppServer, useStores } from '../../tests/support/app_against_devserver';
import { ReadError, intOfText } from '../utils/read';

/**
 * A type-only import is erased at run time, so naming the module here doesn't load it before
 * `beforeAll` runs.
 */
type ApiModule = typeof import('./index');

let server: DevServer;
let API: ApiModule['API'];

beforeAll(async () => {
  server = await startAppServer();
  // The import waits until the server has started: a static import of `API` would evaluate the
  // module and its dependencies before this hook.
  ({ API } = await import('./index'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

beforeEach(async () => {
  await resetServer(server.url);
  await useStores({});
});

describe('API', () => {
  it('posts to its path and returns the rows of a paged reply read as models', async () => {
    const reply = await API.getTemplateList({
      classifiedsOne: '每日上新', classifiedsTwo: '', hasTwo: 0, pageNum: 1, pageSize: 10, changeType: 1,
    });
    // The length check also guards the next line, since `every` is true for an empty list.
    expect(reply.rows).toHaveLength(10);
    expect(reply.rows?.every((row) => typeof row.templateId === 'string' && row.classifiedsOne === '每日上新')).toBe(true);
  });

  it('sends the caller\'s keys with the common fields and the token', async () => {
    const { token } = await seedUser(server.url);
    await useStores({ token });
    await API.login({ phone: '13900001111', smsCode: '1', openid: '', appleOpenid: '' });
    // `API.login` passes "/user/login", so the "/app" prefix expected here is added below `API`.
    // `toEqual` on the whole body also fails on an unexpected extra key.
    const [request] = await receivedRequests(server.url, '/app/user/login');
    expect(request.body).toEqual({
      phone: '13900001111', smsCode: '1', openid: '', appleOpenid: '', lang: 'zh', device: 'android', appstore: '3', version: '126', token,
    });
  });

  // `getNotifyNum` goes through `post`, not `postForMap`, so a bare number or text arrives as
  // "data" unchanged and `intOfText` turns both into 3.
  it.each([3, '3'])('reads an unread count of %j as 3', async (data) => {
    await scriptReply(server.url, { path: '/app/template/getNotifyNum', code: 200, data });
    expect(intOfText((await API.getNotifyNum()).data)).toBe(3);
  });

  // The list case is valid JSON, but `readEnvelope` takes only a map.
  it.each([
    ['a reply that is not JSON', { raw: '<html>busy</html>' }],
    ['broken JSON', { raw: '{"code":200,' }],
    ['a JSON list', { raw: '[200]' }],
  ])('fails a request answered with %s', async (_case, script) => {
    await scriptReply(server.url, { path: '/app/other/getServiceUser', ...script });
    await expect(API.getServiceUser()).rejects.toThrow(ReadError);
  });

  // "code" is passed on unconverted: the text "200" stays text, which `replySucceeded` would not
  // count as success. Only "msg" is turned into text, so 42 becomes "42".
  it.each([
    ['without "code"', { raw: '{"msg":"x"}' }, { code: undefined, msg: 'x' }],
    ['with "code" given as text', { raw: '{"code":"200"}' }, { code: '200', msg: undefined }],
    ['with a "msg" that is a number', { code: 500, msg: 42 }, { code: 500, msg: '42' }],
    ['with a "msg" that is a map', { code: 500, msg: { why: 'busy' } }, { code: 500, msg: '{"why":"busy"}' }],
  ])('hands over a reply %s, with the text form of its message', async (_case, script, expected) => {
    await scriptReply(server.url, { path: '/app/user/sendSms', ...script });
    const reply = await API.sendSms({ phone: '13900001111' });
    expect({ code: reply.code, msg: reply.msg }).toEqual(expected);
  });

  // Vitest spreads a case into arguments only when every case is an array, so in this mixed table
  // `[1, 2]` reaches the test whole.
  it.each(['oops', 7, [1, 2]])('hands over a reply whose "data" is %j; only reading "data" fails', async (data) => {
    await scriptReply(server.url, { path: '/app/template/getTemplate', code: 200, msg: 'ok', data });
    const reply = await API.getTemplate({ templateId: '1001' });
    expect([reply.code, reply.msg]).toEqual([200, 'ok']);
    // "data" is a getter that throws, so it must be read inside the function given to `expect`.
    expect(() => reply.data).toThrow(ReadError);
  });

  // Rows are read before the promise resolves, so one bad row rejects the whole call, unlike
  // "data" above, which fails only when read.
  it.each([
    ['rows that are not a list', { code: 200, rows: {} }],
    ['a row that is not a map', { code: 200, rows: [1] }],
    ['a row field of another type', { code: 200, rows: [{ notifyId: '5' }] }],
  ])('fails a paged reply with %s', async (_case, script) => {
    await scriptReply(server.url, { path: '/app/template/getNotifyList', ...script });
    await expect(API.getNotifyList({ pageNum: 1, pageSize: 20 })).rejects.toThrow(ReadError);
  });

  it('gives no rows for a paged reply without them, whatever its code', async () => {
    // `toEqual` treats an undefined key like a missing one.
    expect(await API.myWork({ pageNum: 1, pageSize: 20 })).toEqual({ rows: undefined });
  });

  it.each([
    ['without "code"', { raw: '{"rows":[{"notifyId":5}]}' }],
    ['with "code" as text', { raw: '{"code":"500","msg":7,"rows":[{"notifyId":5}]}' }],
    ['with a refusing code', { code: 500, msg: '服务繁忙', rows: [{ notifyId: 5 }] }],
  ])('takes the rows of a paged reply %s', async (_case, script) => {
    await scriptReply(server.url, { path: '/app/template/getNotifyList', ...script });
    const reply = await API.getNotifyList({ pageNum: 1, pageSize: 20 });
    expect(reply.rows?.map((notice) => notice.notifyId)).toEqual([5]);
  });

  // `postForRows` checks the body itself instead of using `readEnvelope`, so the envelope cases
  // above don't cover this path.
  it('fails a paged reply that is not JSON', async () => {
    await scriptReply(server.url, { path: '/app/template/getNotifyList', raw: '<html>busy</html>' });
    await expect(API.getNotifyList({ pageNum: 1, pageSize: 20 })).rejects.toThrow(ReadError);
  });
});
