/*
 * Turns an Express request into a reply by fixed stages: session cookie, body parsing, logging,
 * any scripted behaviour, then the real route or upload. A parse error is carried along as a
 * value, so logging and scripts still run before it is reported. The log, the scripts, the stored
 * pictures and the user state all live in the one `StandIn` given to `apiHandler`, so requests
 * affect one another through it. Most refusals travel as a code inside an HTTP 200 envelope;
 * unknown paths and malformed JSON also set the HTTP status.
 */
import { randomBytes } from 'node:crypto';
import express, { type NextFunction, type Request, type RequestHandler, type Response } from 'express';
import { replacesReply, type Script } from './controls';
import { BadRequest, bodyMap, fail, ok, signInFirst, type JsonMap, type Reply } from './envelope';
import type { StandIn } from './stand_in';
import { parseUpload, uploadErrorMessage } from './uploads';
import { routes, uploadPaths } from './api';
import type { Ctx, Route } from './api/route';

const sessionCookie = 'SESSION';

/**
 * Splits on every "=" and joins the rest again, so "SESSION=a=b" gives "a=b". A cookie with an
 * empty value gives "", which `apiHandler` treats like a missing one.
 */
function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

/** Runs a body parser as a promise; a parse failure is returned, not thrown. */
function parse(handler: RequestHandler, req: Request, res: Response): Promise<unknown> {
  return new Promise((done) => handler(req, res, (error?: unknown) => done(error)));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const origin = (req: Request) => `${req.protocol}://${req.get('host')}`;

/**
 * `raw` wins over the envelope fields. A null `data` or `rows` is sent as null, while a null
 * `code` or `msg` falls back to its default.
 */
function scriptedReply(script: Script, res: Response): void {
  res.status(script.status ?? 200);
  if (script.raw !== undefined) {
    res.type('text/plain').send(script.raw);
    return;
  }
  const body: JsonMap = { code: script.code ?? 200, msg: script.msg ?? '操作成功' };
  if (script.data !== undefined) body.data = script.data;
  if (script.rows !== undefined) body.rows = script.rows;
  res.json(body);
}

/** A picture upload: stored under a new name, answered with its address. */
function storeUpload(standIn: StandIn, req: Request, res: Response, multipart: boolean): void {
  if (!multipart || !req.file) return void res.json(fail('请选择图片'));
  const name = standIn.uploads.store(req.file.buffer);
  if (!name) return void res.json(fail('只能上传图片'));
  // The state keeps the path without the origin, while the reply carries the absolute address.
  standIn.state.uploads.add(`/files/uploads/${name}`);
  res.json(ok(undefined, `${origin(req)}/files/uploads/${name}`));
}

/** Answers a request by its route, refusing an account route to a request without a signed-in token. */
function routeReply(standIn: StandIn, req: Request, route: Route): Reply {
  const body = bodyMap(req.body);
  const token = typeof body.token === 'string' && body.token !== '' ? body.token : undefined;
  const state = standIn.state;
  const user = state.userOfToken(token);
  const ctx: Ctx = { body, state, user, token, url: (p) => (/^https?:\/\//.test(p) ? p : `${origin(req)}${p}`) };
  try {
    // Testing both values narrows their types to what `SignedInCtx` requires.
    if (route.auth === 'account') return user && token ? route.handle({ ...ctx, user, token }) : signInFirst();
    return route.handle(ctx);
  } catch (error) {
    // The body readers throw `BadRequest` for a bad field, which becomes a code 500 envelope;
    // other errors reach Express through `next`.
    if (!(error instanceof BadRequest)) throw error;
    return fail(error.message);
  }
}

/** The API: every request is logged, may be scripted, then answered by its route. */
export function apiHandler(standIn: StandIn): RequestHandler {
  // Accepts any content type, so a body is read as JSON whatever its header says.
  const jsonBody = express.json({ limit: '1mb', type: () => true });
  const { controls } = standIn;
  return async (req: Request, res: Response, next: NextFunction) => {
    try {
      if (!cookieValue(req.headers.cookie, sessionCookie)) {
        res.cookie(sessionCookie, randomBytes(12).toString('hex'), { httpOnly: true, sameSite: 'lax', path: '/' });
      }
      const path = req.path;
      const isUpload = uploadPaths.includes(path);
      const multipart = req.is('multipart/form-data') === 'multipart/form-data';
      const parseError = req.method !== 'POST' ? undefined : await parse(multipart ? parseUpload : jsonBody, req, res);
      // Logged before scripts and checks, so dropped, refused and unknown requests are recorded
      // too.
      controls.record({
        path: `/app${path}`,
        contentType: req.get('content-type') ?? '',
        body: multipart
          ? { fields: { ...req.body }, file: req.file && { name: req.file.originalname, type: req.file.mimetype, size: req.file.size } }
          : (req.body ?? null),
        cookie: req.headers.cookie ?? '',
      });

      // Taking a script uses up one of its `times`, even if it only delays the real reply.
      const script = controls.take(`/app${path}`);
      if (script?.cookie) res.append('Set-Cookie', `${script.cookie}; Path=/; HttpOnly`);
      if (script?.delayMs) await sleep(script.delayMs);
      // A drop takes precedence over scripted reply fields, and the cookie appended above is not
      // sent, because these bytes bypass `res`. The header announces 64 bytes but only 8 follow.
      if (script?.drop) {
        // The connection breaks in the middle of the reply. A connection closed before any byte of a reply
        // would make Chromium send the request again on another kept-alive connection.
        req.socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"code":');
        req.socket.destroySoon();
        return;
      }
      // Comes before the path and method checks, so a script can answer even a path that has no
      // route.
      if (script && replacesReply(script)) return scriptedReply(script, res);

      const route = routes[path];
      if (req.method !== 'POST' || (!route && !isUpload)) {
        res.status(404).json(fail('接口不存在', 404));
        return;
      }
      if (parseError) {
        if (multipart) res.json(fail(uploadErrorMessage(parseError)));
        else res.status(400).json(fail('请求格式错误'));
        return;
      }
      // Must precede `routeReply`, since an upload path need not have an entry in `routes`.
      if (isUpload) return storeUpload(standIn, req, res, multipart);
      res.json(routeReply(standIn, req, route));
    } catch (error) {
      next(error);
    }
  };
}
