import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import express, { type NextFunction, type Request, type Response } from 'express';
import { apiHandler } from './api_handler';
import { fail } from './envelope';
import { fileRoutes } from './file_routes';
import { legalPage, legalPaths } from './legal_pages';
import { StandIn } from './stand_in';
import type { StateOptions } from './state';
import { testControls } from './test_controls';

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

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const stateOptions: StateOptions = { smsCode: options.smsCode, fusionPolls: options.fusionPolls ?? 3 };
  const tempRoot = mkdtempSync(join(tmpdir(), 'fablo-devserver-'));
  const standIn = new StandIn(stateOptions, join(tempRoot, 'uploads'));

  const app = express();
  app.disable('x-powered-by');
  app.set('trust proxy', false);

  app.use('/app', apiHandler(standIn));
  app.use('/__test', testControls(standIn));
  app.use('/files', fileRoutes(standIn));
  // The maker's terms, privacy and copyright pages.
  for (const path of legalPaths) app.get(path, (_req, res) => void res.type('html').send(legalPage(path)));

  // The built app, with every other GET falling back to its index.html.
  const dist = options.dist === undefined ? undefined : resolve(options.dist);
  if (dist && existsSync(dist)) {
    app.use(express.static(dist, { index: 'index.html' }));
    app.use((req, res, next) => {
      if (req.method !== 'GET' || /^\/(app|files|__test)(\/|$)/.test(req.path)) return next();
      res.sendFile(join(dist, 'index.html'));
    });
  }
  app.use((_req, res) => {
    res.status(404).type('text/plain').send('not found');
  });
  app.use((error: unknown, _req: Request, res: Response, _next: NextFunction) => {
    console.error('[devserver]', error);
    if (!res.headersSent) res.status(500).json(fail('服务器错误'));
  });

  const server = await new Promise<Server>((done, failed) => {
    const s = app.listen(options.port ?? 4300, options.host ?? '127.0.0.1', () => done(s));
    s.once('error', failed);
  });
  const { port, address } = server.address() as AddressInfo;
  return {
    url: `http://${address}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => {
          rmSync(tempRoot, { recursive: true, force: true });
          done();
        });
      }),
  };
}
