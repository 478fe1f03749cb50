/*
 * Starts an Express server that answers an app's API from in-memory state, serves the pictures,
 * clips and uploads, and can serve the built app on the same origin. A POST under /app is parsed
 * and recorded, may be answered by a script that a test registered, and otherwise goes to the
 * upload store or to a handler from the route table. The routes under /__test work on the same
 * Controls object, upload store and state variable as the API, so what they change holds from the
 * next request on. The order of registration matters: the index.html fallback and the 404 handler
 * must follow the specific routes, and the error handler comes last.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import express, { type NextFunction, type Request, type RequestHandler, type Response } from 'express';
import { pictures } from './catalogue';
import { Controls, readScript, readTrickle, replacesReply, type Script, type Trickle } from './controls';
import { BadRequest, fail, ok, signInFirst, type JsonMap, type Reply } from './envelope';
import { legalPage, legalPaths } from './legal_pages';
import { drawPicture } from './pictures';
import { DevState, demoPhone, type StateOptions } from './state';
import { UploadStore, parseUpload, uploadErrorMessage } from './uploads';
import { routes, uploadPaths } from './api';
import type { Ctx } from './api/route';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app, served on the same origin with a fallback to its index.html. */
  dist?: string;
  /** When set, the SMS code of every number; otherwise a random code, logged on the console. */
  smsCode?: string;
  /** Polls of a fusion job that report it running before it finishes. */
  fusionPolls?: number;
}

export interface DevServer {
  /**
   * Built from the address the server really bound, so with port 0 it carries the port that the
   * system picked.
   */
  url: string;
  port: number;
  /**
   * Cuts open connections, waits for the server to stop, then deletes the temporary folder with
   * the uploads.
   */
  close(): Promise<void>;
}

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), 'media');
const sessionCookie = 'SESSION';

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Joins the rest of a part with '=' again, because a value may contain that sign: 'SESSION=a=b'
 * gives 'a=b'. A cookie without a value gives an empty string, which the caller treats like a
 * missing one.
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
  // The parser calls back with no argument on success, so undefined means that the body was
  // parsed.
  return new Promise((done) => handler(req, res, (error?: unknown) => done(error)));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The HTTP status and the code in the body are independent: a script with only code 500 is sent
 * with HTTP status 200. When raw is set, it replaces the whole JSON body, and code, msg, data and
 * rows are ignored.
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

/** Sends a file in pieces, each `intervalMs` after the last, after a header that gives its whole length. */
function trickleFile(res: Response, file: string, trickle: Trickle): void {
  const bytes = readFileSync(file);
  res.status(200).type(extname(file)).set({ 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store' });
  // Rounded up, so there are never more pieces than asked for but sometimes fewer: 10 bytes in 4
  // chunks go out as 3, 3, 3 and 1, while 5 bytes go out as 2, 2 and 1.
  const size = Math.ceil(bytes.length / trickle.chunks);
  let sent = 0;
  const sendNext = () => {
    // The client may have gone away between two timers; returning here ends the chain.
    if (res.destroyed) return;
    const part = bytes.subarray(sent, sent + size);
    sent += part.length;
    if (sent >= bytes.length) {
      res.end(part);
      return;
    }
    res.write(part);
    setTimeout(sendNext, trickle.intervalMs);
  };
  // The headers leave at once, so the client knows the length one interval before the first bytes
  // arrive.
  res.flushHeaders();
  setTimeout(sendNext, trickle.intervalMs);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const stateOptions: StateOptions = { smsCode: options.smsCode, fusionPolls: options.fusionPolls ?? 3 };
  // Reset replaces the whole object, so handlers must read this variable on each request and not
  // keep the object.
  let state = new DevState(stateOptions);
  const controls = new Controls();
  const tempRoot = mkdtempSync(join(tmpdir(), 'fablo-devserver-'));
  const uploads = new UploadStore(join(tempRoot, 'uploads'));
  // Accepts every content type as JSON; by default express.json would skip a body that is not
  // declared as application/json.
  const jsonBody = express.json({ limit: '1mb', type: () => true });

  const app = express();
  app.disable('x-powered-by');
  app.set('trust proxy', false);

  // Uses the Host header, so the addresses in a reply have the same origin that the client called.
  const origin = (req: Request) => `${req.protocol}://${req.get('host')}`;

  // The API: every request is logged, may be scripted, then answered by its route.
  app.use('/app', async (req, res, next: NextFunction) => {
    try {
      if (!cookieValue(req.headers.cookie, sessionCookie)) {
        res.cookie(sessionCookie, randomBytes(12).toString('hex'), { httpOnly: true, sameSite: 'lax', path: '/' });
      }
      // Express strips the mount point: for /app/user/logout this is /user/logout. The route table
      // uses the short form, the controls the full one.
      const path = req.path;
      const isUpload = uploadPaths.includes(path);
      const multipart = req.is('multipart/form-data') === 'multipart/form-data';
      // A parse error is only kept here and answered further down, so that a malformed request is
      // still recorded and can still be scripted.
      const parseError = req.method !== 'POST' ? undefined : await parse(multipart ? parseUpload : jsonBody, req, res);
      controls.record({
        path: `/app${path}`,
        contentType: req.get('content-type') ?? '',
        body: multipart
          ? { fields: { ...req.body }, file: req.file && { name: req.file.originalname, type: req.file.mimetype, size: req.file.size } }
          : (req.body ?? null),
        cookie: req.headers.cookie ?? '',
      });

      // Comes before the route lookup, so a script can also answer a path that has no route.
      const script = controls.take(`/app${path}`);
      if (script?.cookie) res.append('Set-Cookie', `${script.cookie}; Path=/; HttpOnly`);
      if (script?.delayMs) await sleep(script.delayMs);
      // The header promises 64 bytes and only 8 follow, so the client sees a reply cut short.
      if (script?.drop) {
        // The connection breaks in the middle of the reply. A connection closed before any byte of a reply
        // would make Chromium send the request again on another kept-alive connection.
        req.socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"code":');
        // Waits until the written bytes have gone out before it destroys the socket.
        req.socket.destroySoon();
        return;
      }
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
      if (isUpload) {
        if (!multipart || !req.file) return void res.json(fail('请选择图片'));
        const name = uploads.store(req.file.buffer);
        if (!name) return void res.json(fail('只能上传图片'));
        // The state keeps the path without the origin, while the client gets the full address.
        state.uploads.add(`/files/uploads/${name}`);
        return void res.json(ok(undefined, `${origin(req)}/files/uploads/${name}`));
      }

      const body = isMap(req.body) ? req.body : {};
      const token = typeof body.token === 'string' && body.token !== '' ? body.token : undefined;
      const user = state.userOfToken(token);
      const ctx: Ctx = { body, state, user, token, url: (p) => (/^https?:\/\//.test(p) ? p : `${origin(req)}${p}`) };
      let reply: Reply;
      try {
        if (route.auth === 'account') reply = user && token ? route.handle({ ...ctx, user, token }) : signInFirst();
        else reply = route.handle(ctx);
      } catch (error) {
        // A BadRequest becomes an ordinary refusal; any other error goes on to the error handler
        // and ends as a 500.
        if (!(error instanceof BadRequest)) throw error;
        reply = fail(error.message);
      }
      res.json(reply);
    } catch (error) {
      next(error);
    }
  });

  // Controls for the tests.
  const controlsRouter = express.Router();
  controlsRouter.use(express.json());
  controlsRouter.post('/reset', (_req, res) => {
    state = new DevState(stateOptions);
    controls.clear();
    uploads.clear();
    res.json(ok());
  });
  /** A control that registers what its body describes: ok, or 400 with the reason the body was refused. */
  const registering =
    (register: (body: JsonMap) => void): RequestHandler =>
    (req, res) => {
      try {
        register(isMap(req.body) ? req.body : {});
        res.json(ok());
      } catch (error) {
        res.status(400).json(fail((error as Error).message, 400));
      }
    };
  controlsRouter.post('/script', registering((body) => controls.add(readScript(body))));
  controlsRouter.post('/trickle', registering((body) => controls.addTrickle(readTrickle(body))));
  controlsRouter.get('/requests', (req, res) => {
    const path = typeof req.query.path === 'string' ? req.query.path : undefined;
    res.json(ok(controls.requests(path)));
  });
  /** Signs a user in without SMS: an existing number keeps its account, a new one gets the demo content. */
  controlsRouter.post('/seed-user', (req, res) => {
    const body = isMap(req.body) ? req.body : {};
    const phone = typeof body.phone === 'string' ? body.phone : demoPhone;
    // With bare set, a new number gets an empty account; for a known number it changes nothing.
    // Each call issues another token, and earlier ones stay valid.
    const user = state.userOfPhone(phone) ?? (body.bare === true ? state.createUser(phone) : state.seedUser(phone));
    if (typeof body.commentFlag === 'string') user.commentFlag = body.commentFlag;
    res.json(ok({ token: state.signIn(user), userId: user.userId, phone: user.phone }));
  });
  app.use('/__test', controlsRouter);

  // Files: the seed's pictures, the shipped clips, and stored uploads. Their downloads are logged too, so a
  // test can tell which pictures came from the network.
  app.use('/files', (req, _res, next) => {
    controls.record({ path: `/files${req.path}`, contentType: '', body: null, cookie: req.headers.cookie ?? '' });
    next();
  });
  app.get('/files/seed/:name', (req, res) => {
    const spec = pictures.get(req.params.name);
    if (!spec) return void res.status(404).end();
    res.type('png').set('Cache-Control', 'public, max-age=3600').send(drawPicture(req.params.name, spec));
  });
  app.get('/files/media/:name', (req, res, next) => {
    const trickle = controls.trickleOf(`/files/media/${req.params.name}`);
    const file = join(mediaDir, basename(req.params.name));
    // Without a trickle the request falls through to the static handler below, which has to stay
    // registered after this route.
    if (!trickle || !existsSync(file)) return next();
    trickleFile(res, file, trickle);
  });
  app.use('/files/media', express.static(mediaDir, { index: false, dotfiles: 'deny' }));
  app.use('/files/uploads', express.static(uploads.dir, { index: false, dotfiles: 'deny' }));

  for (const path of legalPaths) app.get(path, (_req, res) => void res.type('html').send(legalPage(path)));

  // The built app, with every other GET falling back to its index.html.
  const dist = options.dist === undefined ? undefined : resolve(options.dist);
  if (dist && existsSync(dist)) {
    app.use(express.static(dist, { index: 'index.html' }));
    app.use((req, res, next) => {
      // A wrong address under these prefixes must end as a 404, not as the app's HTML. The pattern
      // needs a slash or the end after the prefix, so /apple still gets index.html.
      if (req.method !== 'GET' || /^\/(app|files|__test)(\/|$)/.test(req.path)) return next();
      res.sendFile(join(dist, 'index.html'));
    });
  }
  app.use((_req, res) => {
    res.status(404).type('text/plain').send('not found');
  });
  // Express recognises an error handler by its four parameters, so _next has to stay although it
  // is not used.
  app.use((error: unknown, _req: Request, res: Response, _next: NextFunction) => {
    console.error('[devserver]', error);
    if (!res.headersSent) res.status(500).json(fail('服务器错误'));
  });

  const server = await new Promise<Server>((done, failed) => {
    const s = app.listen(options.port ?? 4300, options.host ?? '127.0.0.1', () => done(s));
    // A port already in use rejects the start instead of raising an unhandled error event.
    s.once('error', failed);
  });
  const { port, address } = server.address() as AddressInfo;
  return {
    url: `http://${address}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        // server.close waits for open connections, so kept-alive ones and unfinished trickles are
        // cut first.
        server.closeAllConnections();
        server.close(() => {
          rmSync(tempRoot, { recursive: true, force: true });
          done();
        });
      }),
  };
}
