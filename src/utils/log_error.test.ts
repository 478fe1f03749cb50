// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../devserver/server';
import { resetServer, scriptReply } from '../../devserver/testing';
import { startAppServer, useStores } from '../../tests/support/app_against_devserver';

// Vitest hoists this call above the imports, so modules loaded later get the two stubs instead of
// the real toasts.
vi.mock('../core/toast', () => ({ clearToasts: vi.fn(), showToast: vi.fn() }));

const token = 'tok-5f1e2d3c4b5a';

let server: DevServer;
/**
 * These three are filled in beforeAll; `typeof import` is a type only, so naming the modules here
 * loads none of them.
 */
let API: typeof import('../apis/index')['API'];
let runInBackground: typeof import('./background')['runInBackground'];
let PageListState: typeof import('../common/widget/page_list/logic')['PageListState'];

/** Every text reachable from a logged value, as the debug console lets one expand it. */
function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  // `seen` ends the walk on circular references, which an axios error can hold through its request
  // objects.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // Reflect.ownKeys also gives non-enumerable and symbol keys; an error's own `message` and
  // `stack` would be missed by Object.keys.
  return Reflect.ownKeys(value).flatMap((key) => {
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    // Accessors have no `value` and are passed over, so the walk runs no getter.
    return descriptor && 'value' in descriptor ? textsIn(descriptor.value, seen) : [];
  });
}

beforeAll(async () => {
  server = await startAppServer();
  ({ API } = await import('../apis/index'));
  ({ runInBackground } = await import('./background'));
  ({ PageListState } = await import('../common/widget/page_list/logic'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

beforeEach(async () => {
  await resetServer(server.url);
  await useStores({ token });
});

afterEach(() => vi.restoreAllMocks());

describe('a failed request in the debug console', () => {
  it.each([
    { fault: 'HTTP status 500', script: { status: 500, code: 500, msg: 'down' }, status: 'status 500' },
    { fault: 'a dropped connection', script: { drop: true }, status: undefined },
  ])('names the error, its path and status, and never the token, on $fault', async ({ script, status }) => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await scriptReply(server.url, { path: '/app/user/getUserInfo', ...script });
    await scriptReply(server.url, { path: '/app/template/getTemplateList', ...script });

    runInBackground(API.getUserInfo(), 'loading the user');
    const list = new PageListState((page) =>
      API.getTemplateList({ classifiedsOne: '热门', classifiedsTwo: '', hasTwo: 0, pageNum: page, pageSize: 10, changeType: 1 }),
    );
    await list.loadData(1);
    // runInBackground is not awaited, so its line may come after loadData has settled; the wait
    // ends once both failures are logged.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(2));

    const lines = logged.mock.calls.map((args) => args.join(' '));
    expect(lines[0]).toContain('path /user/getUserInfo');
    expect(lines[1]).toContain('path /template/getTemplateList');
    for (const line of lines) {
      expect(line).toContain('AxiosError');
      // A dropped connection brings no reply and so no status; its row leaves `status` undefined.
      if (status) expect(line).toContain(status);
    }
    // The raw arguments are walked, not the joined lines: an object turned into text by the join
    // would hide a token in its fields.
    const texts = logged.mock.calls.flatMap((args) => textsIn(args));
    expect(texts.filter((text) => text.includes(token))).toEqual([]);
  });
});
