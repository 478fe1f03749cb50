// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { receivedRequests, resetServer, scriptReply, seedUser } from '../../devserver/testing';
import { startAppServer, useStores } from '../../tests/unit/app_against_devserver';
import { ReadError, intOfText } from '../utils/read';

type ApiModule = typeof import('./index');

let server: DevServer;
let API: ApiModule['API'];

beforeAll(async () => {
  server = await startAppServer();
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
    expect(reply.rows).toHaveLength(10);
    expect(reply.rows?.every((row) => typeof row.templateId === 'string' && row.classifiedsOne === '每日上新')).toBe(true);
  });

  it('sends the caller\'s keys with the common fields and the token', async () => {
    const { token } = await seedUser(server.url);
    await useStores({ token });
    await API.login({ phone: '13900001111', smsCode: '1', openid: '', appleOpenid: '' });
    const [request] = await receivedRequests(server.url, '/app/user/login');
    expect(request.body).toEqual({
      phone: '13900001111', smsCode: '1', openid: '', appleOpenid: '', lang: 'zh', device: 'android', appstore: '3', version: '126', token,
    });
  });

  it.each([3, '3'])('reads an unread count of %j as 3', async (data) => {
    await scriptReply(server.url, { path: '/app/template/getNotifyNum', code: 200, data });
    expect(intOfText((await API.getNotifyNum()).data)).toBe(3);
  });

  it.each([
    ['a reply that is not JSON', { raw: '<html>busy</html>' }],
    ['an envelope without "code"', { raw: '{"msg":"x"}' }],
    ['a "code" given as text', { raw: '{"code":"200"}' }],
    ['a "msg" that is not text', { code: 200, msg: 5 }],
  ])('fails the reading on %s', async (_case, script) => {
    await scriptReply(server.url, { path: '/app/other/getServiceUser', ...script });
    await expect(API.getServiceUser()).rejects.toThrow(ReadError);
  });

  it('fails a successful reply whose "data" is not a map, and keeps code and message of a refused one', async () => {
    await scriptReply(server.url, { path: '/app/template/getTemplate', code: 200, data: 'oops' });
    await expect(API.getTemplate({ templateId: '1001' })).rejects.toThrow(ReadError);
    await scriptReply(server.url, { path: '/app/template/getTemplate', code: 500, msg: '模板不存在', data: 'oops' });
    expect(await API.getTemplate({ templateId: '1001' })).toEqual({ code: 500, msg: '模板不存在' });
  });

  it.each([
    ['rows that are not a list', { code: 200, rows: {} }],
    ['a row that is not a map', { code: 200, rows: [1] }],
    ['a row field of another type', { code: 200, rows: [{ notifyId: '5' }] }],
  ])('fails a paged reply with %s', async (_case, script) => {
    await scriptReply(server.url, { path: '/app/template/getNotifyList', ...script });
    await expect(API.getNotifyList({ pageNum: 1, pageSize: 20 })).rejects.toThrow(ReadError);
  });

  it('gives no rows for a paged reply without them, whatever its code', async () => {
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

  it('fails a paged reply that is not JSON', async () => {
    await scriptReply(server.url, { path: '/app/template/getNotifyList', raw: '<html>busy</html>' });
    await expect(API.getNotifyList({ pageNum: 1, pageSize: 20 })).rejects.toThrow(ReadError);
  });
});
