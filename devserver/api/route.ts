import type { JsonMap, Reply } from '../envelope';
import type { DevState, User } from '../state';

export interface Ctx {
  body: JsonMap;
  state: DevState;
  /** The signed-in user of the request's "token", if any. */
  user?: User;
  token?: string;
  /** The absolute address of a path on this server. */
  url(path: string): string;
}

export type SignedInCtx = Ctx & { user: User; token: string };

export type Route = { auth: 'open'; handle(ctx: Ctx): Reply } | { auth: 'account'; handle(ctx: SignedInCtx): Reply };

export type Routes = Record<string, Route>;

/** A path anyone may call; `ctx.user` is set when the request carries a valid token. */
export const open = (handle: (ctx: Ctx) => Reply): Route => ({ auth: 'open', handle });

/** A path that needs an account: without a valid token the reply is code 402. */
export const account = (handle: (ctx: SignedInCtx) => Reply): Route => ({ auth: 'account', handle });
