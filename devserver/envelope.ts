/** The reply envelope of every API path, and readers of request bodies. */

export type JsonMap = Record<string, unknown>;

export interface Reply {
  code: number;
  msg: string;
  data?: unknown;
  rows?: unknown[];
  total?: number;
}

export const ok = (data?: unknown, msg = '操作成功'): Reply => (data === undefined ? { code: 200, msg } : { code: 200, msg, data });

export const fail = (msg: string, code = 500): Reply => ({ code, msg });

export const signInFirst = (): Reply => fail('请先登录', 402);

/** One page of a list, by the request's "pageNum" (from 1) and "pageSize". */
export function paged(list: readonly unknown[], body: JsonMap): Reply {
  const pageNum = bodyInt(body, 'pageNum');
  const pageSize = bodyInt(body, 'pageSize');
  if (pageNum < 1 || pageSize < 1 || pageSize > 100) throw new BadRequest('分页参数错误');
  const start = (pageNum - 1) * pageSize;
  return { code: 200, msg: '查询成功', rows: list.slice(start, start + pageSize), total: list.length };
}

/** A request the server refuses with code 500 and `message`. */
export class BadRequest extends Error {}

/** A text field; numbers are taken in their text form, as the real service does. */
export function bodyText(body: JsonMap, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new BadRequest(`参数错误: ${key}`);
}

/** An integer field, given as a number or as its text. */
export function bodyInt(body: JsonMap, key: string): number {
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  throw new BadRequest(`参数错误: ${key}`);
}

/** A request's JSON body as a map; any other body reads as an empty one. */
export const bodyMap = (body: unknown): JsonMap =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : {};
