// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { receivedRequests, resetServer, scriptReply, seedUser, send } from './testing';
import { failingTemplateId } from './catalogue';
import { routes } from './api';
import { SubjectTempModel } from '../src/models/subject_temp_model';
import { SubjectModel } from '../src/models/subject_model';
import { FusionModel } from '../src/models/fusion_model';
import { NoticeModel } from '../src/models/notice_model';
import { UserModel } from '../src/models/user_model';
import { ClassifiedsModel } from '../src/models/classifieds_model';
import { intOfText, isMap, requiredInt, requiredListOf, requiredMap, requiredText, type JsonMap } from '../src/utils/read';

let server: DevServer;
/**
 * Created while the module loads, so the folder and its page exist before beforeAll starts the
 * server. The title "app" is the mark by which the last describe recognises this index.html.
 */
const dist = mkdtempSync(join(tmpdir(), 'fablo-dist-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');

const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108020000', 'hex');

/**
 * Callers give the path without "/app", in the form of the keys of `routes`. The token travels
 * inside the JSON body, not in a header, and is added to a copy, so `body` stays unchanged. The
 * HTTP status is dropped: tests that need it, or the headers, call `send` themselves.
 */
async function post(path: string, body: JsonMap = {}, token?: string): Promise<JsonMap> {
  const reply = await send(server.url, 'POST', `/app${path}`, token ? { ...body, token } : body);
  const json = reply.json();
  if (!isMap(json)) throw new Error(`${path}: not a map`);
  return json;
}

/**
 * No content type is set by hand, because fetch has to write the multipart boundary itself. Parts
 * may repeat a field name, and an empty list still sends a form, which the refusal cases below
 * rely on.
 */
async function upload(path: string, parts: { field: string; name: string; bytes: Buffer }[]): Promise<JsonMap> {
  const form = new FormData();
  for (const part of parts) form.append(part.field, new Blob([new Uint8Array(part.bytes)]), part.name);
  const reply = await fetch(`${server.url}/app${path}`, { method: 'POST', body: form });
  return (await reply.json()) as JsonMap;
}

/**
 * The checks that expect exactly 10 rows depend on this size: page 1 slices rows 0 to 9, so the
 * seed must hold at least ten entries for each such list.
 */
const page = { pageNum: 1, pageSize: 10 };

/** Every JSON path: its body, whether it needs an account, and what the pages read from a successful reply. */
/** The last entry checks a reply that must succeed, or is null where the request is refused on purpose. */
const paths: [string, JsonMap, 'account' | 'open', ((reply: JsonMap) => void) | null][] = [
  ['/user/sendSms', { phone: '13900001111' }, 'open', () => {}],
  ['/user/login', { phone: '13900002222', smsCode: '000000', openid: '', appleOpenid: '' }, 'open', null],
  ['/user/weChatLogin', { code: 'wx-code-1' }, 'open', (r) => requiredText(requiredMap(r.data).openid)],
  ['/user/logout', {}, 'account', () => {}],
  ['/user/cancelAccount', {}, 'account', () => {}],
  ['/user/getUserInfo', {}, 'account', (r) => {
    // Checks run on the reply for a freshly seeded account, which must therefore own at least one
    // face and one dress avatar. A missing list gives undefined here and fails too.
    const user = UserModel.fromJson(requiredMap(r.data));
    expect(user.userAvatarList?.length).toBeGreaterThan(0);
    expect(user.userDressAvatarList?.length).toBeGreaterThan(0);
    requiredText(requiredMap(r.data).commentFlag);
  }],
  ['/user/saveAvatar', { avatarUrl: 'https://elsewhere.example/x.png', avatarType: 1 }, 'account', null],
  ['/user/delAvatar', { avatarId: 1 }, 'account', () => {}],
  ['/user/myWork', { pageNum: 1, pageSize: 20 }, 'account', (r) => {
    // A full page: the seeded account needs 20 works or more, since a shorter list would return
    // fewer rows.
    expect(requiredListOf(r.rows, FusionModel.fromJson)).toHaveLength(20);
  }],
  ['/user/delWork', { fusionId: '1,2' }, 'account', () => {}],
  ['/user/collection', { templateId: '1001' }, 'account', () => {}],
  ['/user/myCollection', page, 'account', (r) => expect(requiredListOf(r.rows, SubjectTempModel.fromJson)).toHaveLength(10)],
  ['/user/contribute', { copyrightType: '是', contributeMaterial: '', contactInformation: 'x' }, 'account', null],
  ['/template/getTemplate', { templateId: '1001' }, 'open', (r) => {
    // There is no `expect` in this check: it fails only when one of the readers throws on a field.
    const data = requiredMap(r.data);
    requiredInt(data.isCollection);
    requiredInt(data.templateType);
    requiredListOf(data.relevanceTemplates, SubjectTempModel.fromJson);
  }],
  ['/template/getTemplateList', { classifiedsOne: '古风', classifiedsTwo: '', hasTwo: 1, ...page, changeType: 1 }, 'open', (r) =>
    expect(requiredListOf(r.rows, SubjectTempModel.fromJson)).toHaveLength(10)],
  ['/template/getClassifieds', { changeType: 1 }, 'open', (r) => {
    const data = requiredMap(r.data);
    const tree = requiredListOf(data.classifiedTree, ClassifiedsModel.fromJson);
    // A class without `children` counts as a leaf; one class with a child is enough to show that
    // the tree has a second level.
    expect(tree.some((c) => (c.children?.length ?? 0) > 0)).toBe(true);
    requiredListOf(data.subjects, SubjectModel.fromJson);
  }],
  ['/template/getSubjectList', page, 'open', (r) => expect(requiredListOf(r.rows, SubjectModel.fromJson)).toHaveLength(10)],
  ['/template/getSubjectTempList', { subjectId: '1', ...page }, 'open', (r) =>
    expect(requiredListOf(r.rows, SubjectTempModel.fromJson)).toHaveLength(10)],
  ['/template/getSubjectInfo', { subjectId: '1' }, 'open', (r) => requiredText(requiredMap(r.data).subjectName)],
  ['/template/getNotifyNum', {}, 'open', (r) => expect(intOfText(r.data)).toBe(20)],
  ['/template/getNotifyList', { pageNum: 1, pageSize: 20 }, 'open', (r) =>
    expect(requiredListOf(r.rows, NoticeModel.fromJson)).toHaveLength(20)],
  ['/template/readAll', {}, 'open', () => {}],
  ['/template/customuseFace', { imgUrl: 'x', avatarId: 1 }, 'account', null],
  ['/fusion/fuseFace', { templateId: '1001', avatarId: 1 }, 'account', (r) => requiredText(requiredMap(r.data).jobId)],
  ['/fusion/getVideoFaceFusionJob', { jobId: 'job1' }, 'account', null],
  ['/fusion/getCurrentFusionJob', {}, 'open', (r) => requiredMap(r.data)],
  ['/fusion/readFusionJob', { fusionJobId: 'job1' }, 'account', null],
  ['/fusion/saveFusionResult', { templateId: '1001' }, 'account', () => {}],
  ['/other/complaint', { complaintReason: '侵权', attachedDrawing: '', complaintType: 1, contactInformation: '', specificReason: '' }, 'open', () => {}],
  ['/other/getNewVersion', {}, 'open', (r) => expect(intOfText(requiredMap(r.data).versionNo)).toBe(126)],
  ['/other/getRobotConfig', {}, 'open', (r) => {
    const robot = requiredMap(requiredMap(r.data).androidRobot);
    expect([requiredText(robot.configValue), requiredText(robot.remark), requiredText(robot.configType)]).toHaveLength(3);
  }],
  ['/other/getServiceUser', {}, 'open', (r) => {
    const data = requiredMap(r.data);
    requiredText(data.serviceUserWx);
    requiredText(data.serviceUserQrcode);
  }],
];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must come from `server.url`. The sign-in
  // tests type this `smsCode`, and three `fusionPolls` give the progress steps 0, 0.5 and 1
  // expected further down.
  server = await startDevServer({ port: 0, dist, smsCode: '246810', fusionPolls: 3 });
});

afterAll(() => server.close());

// One server serves the whole suite, so its state goes back to the seed before each test, and that
// includes each row of an `it.each`. Tokens and accounts must be made inside the test that uses
// them.
beforeEach(() => resetServer(server.url));

/**
 * Only `code` and `msg` are required, because a refusal carries neither data nor rows.
 */
function expectEnvelope(reply: JsonMap) {
  expect(Number.isInteger(reply.code)).toBe(true);
  expect(typeof reply.msg).toBe('string');
}

describe('every path', () => {
  it.each(paths)('%s answers with the envelope, with and without a token', async (path, body, auth, check) => {
    // The call without a token goes first and really runs on open paths. "/user/sendSms", for
    // example, is asked twice for the same phone in one test, and the second call must still
    // succeed.
    const anonymous = await post(path, { ...body });
    expectEnvelope(anonymous);
    // Works in both directions: an account path must answer 402, and an open path must not, though
    // it may refuse for another reason, as the login row does with 500.
    expect(anonymous.code === 402).toBe(auth === 'account');

    const { token } = await seedUser(server.url);
    const signedIn = await post(path, { ...body }, token);
    expectEnvelope(signedIn);
    expect(signedIn.code).not.toBe(402);
    if (check) {
      expect(signedIn.code).toBe(200);
      check(signedIn);
    } else {
      // Rows with a null check are refused for what they ask, not for who asks: the token was
      // accepted, so the code is 500 instead of 402.
      expect(signedIn.code).toBe(500);
    }
  });

  it('walks every JSON path the server answers', () => {
    // Sorting makes the order irrelevant, but a missing, extra or repeated path fails. A new entry
    // in `routes` therefore needs a row in `paths`.
    expect(paths.map(([path]) => path).sort()).toEqual(Object.keys(routes).sort());
  });

  it('refuses an unknown or a stale token with 402', async () => {
    expect((await post('/user/getUserInfo', {}, 'nope')).code).toBe(402);
  });

  it('answers unknown /app paths with a JSON 404', async () => {
    // `send` is used because `post` would hide the HTTP status, and here both the status and the
    // envelope's code must be 404.
    const reply = await send(server.url, 'POST', '/app/user/nothing', {});
    expect(reply.status).toBe(404);
    expect(reply.json()).toEqual({ code: 404, msg: '接口不存在' });
  });
});

describe('sign-in', () => {
  it('signs in with the code sent to the number, once', async () => {
    // The code has to be requested before the login. A successful login uses it up, so the same
    // body sent again below gets 500.
    await post('/user/sendSms', { phone: '13900003333' });
    const body = { phone: '13900003333', smsCode: '246810', openid: '', appleOpenid: '' };
    const first = await post('/user/login', body);
    const token = requiredText(requiredMap(first.data).token);
    expect((await post('/user/getUserInfo', {}, token)).code).toBe(200);
    expect((await post('/user/login', body)).code).toBe(500);
  });

  it('binds a WeChat account to a number, after which WeChat signs in with a token', async () => {
    // "c1" stands for the same WeChat account in both calls. The first answers with an openid, the
    // login ties that openid to the phone number, and the second call then answers with a token.
    const openid = requiredText(requiredMap((await post('/user/weChatLogin', { code: 'c1' })).data).openid);
    await post('/user/sendSms', { phone: '13900004444' });
    await post('/user/login', { phone: '13900004444', smsCode: '246810', openid, appleOpenid: '' });
    const again = requiredMap((await post('/user/weChatLogin', { code: 'c1' })).data);
    expect(typeof again.token).toBe('string');
  });

  it('signs out: the token stops working', async () => {
    const { token } = await seedUser(server.url);
    await post('/user/logout', {}, token);
    expect((await post('/user/getUserInfo', {}, token)).code).toBe(402);
  });

  it('sets a session cookie that lasts only for the run', async () => {
    const reply = await send(server.url, 'POST', '/app/other/getNewVersion', {});
    const cookie = String(reply.headers['set-cookie']);
    // Anchored at both ends, so an added Expires or Max-Age fails the test; without them the
    // cookie ends with the browser session.
    expect(cookie).toMatch(/^SESSION=\w+; Path=\/; HttpOnly; SameSite=Lax$/);
  });
});

// The upload paths take forms instead of JSON and are not keys of `routes`, so the walk over
// `paths` does not reach them and they are tested here.
describe('uploads', () => {
  it('stores a picture under a name of its own and serves it back', async () => {
    const reply = await upload('/other/uploadAvatar', [{ field: 'file', name: '../../evil.png', bytes: png }]);
    expect(reply.code).toBe(200);
    // An upload returns the address of the stored file in `msg`, not in `data`. Its last part must
    // be a new 36-character name, with nothing left of the name the client sent.
    const address = requiredText(reply.msg);
    expect(address).toMatch(/\/files\/uploads\/[0-9a-f-]{36}\.png$/);
    const served = await fetch(address);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    // The list is compared with exactly one address below, so this account has to start without
    // faces, unlike the default one.
    const { token } = await seedUser(server.url, { phone: '13900005555', bare: true });
    // Accepted because the address came from this server's own upload; the row in `paths` with an
    // address on another host expects 500.
    expect((await post('/user/saveAvatar', { avatarUrl: address, avatarType: 1 }, token)).code).toBe(200);
    const user = UserModel.fromJson(requiredMap((await post('/user/getUserInfo', {}, token)).data));
    expect(user.userAvatarList?.map((f) => f.avatarUrl)).toEqual([address]);
  });

  it.each([
    ['a text file named like a picture', [{ field: 'file', name: 'face.png', bytes: Buffer.from('not a picture at all') }]],
    ['another field', [{ field: 'image', name: 'face.png', bytes: png }]],
    ['two files', [{ field: 'file', name: 'a.png', bytes: png }, { field: 'file', name: 'b.png', bytes: png }]],
    ['no file', []],
  ])('refuses %s with a code and a message', async (_case, parts) => {
    const reply = await upload('/template/upload', parts);
    expect(reply.code).toBe(500);
    expect(requiredText(reply.msg)).not.toBe('');
  });
});

describe('fusion jobs', () => {
  // Seeds an account, starts a job with its first face and returns a `poll` bound to that job and
  // token. Polling moves the job forward, so tests must count their calls.
  async function fuse(templateId: string) {
    const { token } = await seedUser(server.url);
    const user = UserModel.fromJson(requiredMap((await post('/user/getUserInfo', {}, token)).data));
    const avatarId = user.userAvatarList![0].avatarId;
    const jobId = requiredText(requiredMap((await post('/fusion/fuseFace', { templateId, avatarId }, token)).data).jobId);
    const poll = async () => requiredMap((await post('/fusion/getVideoFaceFusionJob', { jobId }, token)).data);
    return { token, jobId, poll };
  }

  it('reports progress from 0 to 1 over a few polls, then the result', async () => {
    const { poll, token, jobId } = await fuse('1001');
    // The polls run one after another, since each answer depends on how many came before. With
    // three polls the progress is 0/2, 1/2 and 2/2, sent as text; the fourth brings the result.
    const running = [await poll(), await poll(), await poll()];
    expect(running.map((d) => [d.fusionState, d.progress])).toEqual([
      [0, '0'],
      [0, '0.5'],
      [0, '1'],
    ]);
    const done = await poll();
    expect(done).toMatchObject({ fusionState: 1, templateName: expect.any(String), width: '332' });
    expect(requiredText(done.fusionResult)).toMatch(/^http:\/\/.+\/files\//);
    // A finished job stays the current one until it is marked as read; after that `data` is an
    // empty map, not absent.
    const current = requiredMap((await post('/fusion/getCurrentFusionJob', {}, token)).data);
    expect(current).toMatchObject({ jobId, fusionState: 1 });
    await post('/fusion/readFusionJob', { fusionJobId: jobId }, token);
    expect((await post('/fusion/getCurrentFusionJob', {}, token)).data).toEqual({});
    const works = await post('/user/myWork', { pageNum: 1, pageSize: 20 }, token);
    // The new work must come first in the list, although this test never calls
    // "/fusion/saveFusionResult".
    expect(FusionModel.fromJson(requiredMap((works.rows as unknown[])[0])).templateId).toBe('1001');
  });

  it('fails the fusion of the template marked to fail', async () => {
    const { poll } = await fuse(failingTemplateId);
    // A failing job also runs through its three polls first; state 2 appears only on the fourth.
    await poll();
    await poll();
    await poll();
    expect((await poll()).fusionState).toBe(2);
  });
});

describe('the legal pages', () => {
  it.each([
    ['/service_app.html', '服务条款'],
    ['/privacy_app.html', '隐私政策'],
    ['/copyright_app.html', '版权说明'],
  ])('serves a page of its own at %s, not the app', async (path, title) => {
    // `legalPage` looks up the bare path, so the query has to be cut off before. The title tells
    // the page from index.html, which answers paths such as "/make".
    const reply = await send(server.url, 'GET', `${path}?timestamp=1`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.text).toContain(`<title>${title}</title>`);
  });
});

describe('test controls', () => {
  it('scripts the next replies of one path, then answers as before', async () => {
    await scriptReply(server.url, { path: '/app/other/getNewVersion', code: 200, data: { versionNo: 127 }, times: 2 });
    const replies = [await post('/other/getNewVersion'), await post('/other/getNewVersion'), await post('/other/getNewVersion')];
    // The script is used up after two replies. The real version is the text '126' while the
    // scripted one is a number, so the types also show which reply came from where.
    expect(replies.map((r) => requiredMap(r.data).versionNo)).toEqual([127, 127, '126']);
  });

  it('delays and drops replies', async () => {
    // With no code, data or other reply field, the script only delays the real reply. It serves
    // one request, so the drop script added later is the next to apply.
    await scriptReply(server.url, { path: '/app/other/getServiceUser', delayMs: 150 });
    const started = Date.now();
    expect((await post('/other/getServiceUser')).code).toBe(200);
    // Ten milliseconds below the delay, as slack for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await scriptReply(server.url, { path: '/app/other/getServiceUser', drop: true });
    await expect(post('/other/getServiceUser')).rejects.toThrow();
  });

  it('records the bodies it received, in order, and forgets them on reset', async () => {
    await post('/template/getSubjectInfo', { subjectId: '1' });
    await post('/template/getSubjectInfo', { subjectId: '2' });
    expect((await receivedRequests(server.url, '/app/template/getSubjectInfo')).map((r) => r.body)).toEqual([
      { subjectId: '1' },
      { subjectId: '2' },
    ]);
    await resetServer(server.url);
    expect(await receivedRequests(server.url, '/app/template/getSubjectInfo')).toEqual([]);
  });

  it('trickles a shipped file: the whole length first, then the same bytes in pieces, until the reset', async () => {
    const path = '/files/media/result.mp4';
    // Read before the trickle is set, to have the complete bytes at normal speed for comparison.
    const whole = Buffer.from(await (await fetch(`${server.url}${path}`)).arrayBuffer());
    await send(server.url, 'POST', '/__test/trickle', { path, chunks: 3, intervalMs: 60 });
    const started = Date.now();
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.headers.get('content-length')).toBe(String(whole.length));
    const pieces: number[] = [];
    const chunks: Uint8Array[] = [];
    const reader = reply.body!.getReader();
    // Read by hand instead of with `arrayBuffer`, to note when each piece arrives.
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      chunks.push(read.value);
      pieces.push(Date.now() - started);
    }
    expect(Buffer.concat(chunks).equals(whole)).toBe(true);
    // Three pieces at 60 ms make 180 ms, less 10 for timer rounding. Waiting only between the
    // pieces would give 120 and fail, so the first piece must be delayed too.
    expect(pieces[pieces.length - 1]).toBeGreaterThanOrEqual(170);
    await resetServer(server.url);
    const fast = Date.now();
    await (await fetch(`${server.url}${path}`)).arrayBuffer();
    // A download that still trickled would need about 180 ms, so staying under 100 shows that the
    // reset removed it.
    expect(Date.now() - fast).toBeLessThan(100);
  });

  it('resets the state to the seed', async () => {
    const { token } = await seedUser(server.url);
    await post('/user/collection', { templateId: '1001' }, token);
    await resetServer(server.url);
    // The reset calls for a new account and token. Template 1001 is not collected again, so
    // finding it below means it belongs to the seed.
    const again = await seedUser(server.url);
    const rows = (await post('/user/myCollection', { pageNum: 1, pageSize: 50 }, again.token)).rows as JsonMap[];
    expect(rows.map((r) => r.templateId)).toContain('1001');
  });
});

describe('the built app', () => {
  // Paths that match no file or API route get the app's page, so that routes inside the app can be
  // opened directly.
  it.each(['/', '/make', '/deep/link'])('serves index.html for %s', async (path) => {
    const reply = await send(server.url, 'GET', path);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('<title>app</title>');
  });

  it.each(['/files/seed/template_1001.png', '/files/media/template_1.mp4'])('serves %s', async (path) => {
    expect((await send(server.url, 'GET', path)).status).toBe(200);
  });
});
