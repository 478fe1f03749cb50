/*
 * Hosts built folders over loopback HTTP, as the start-up benchmark does with its two pages. A
 * request path is decoded, matched to a folder prefix and made relative to that folder; the file
 * is then checked with `stat` and streamed with its size as the content length.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.bin': 'application/octet-stream',
};

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves folders under path prefixes ("/" and "/blank/"), longest prefix first, with no caching, on a free
 * port; a folder's index.html answers its prefix. Anything else is a 404.
 */
export async function serveFolders(folders: Record<string, string>): Promise<StaticServer> {
  // "/" matches every path, so it has to come after "/blank/" or that folder would not be reached.
  const prefixes = Object.keys(folders).sort((a, b) => b.length - a.length);
  const server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      const prefix = prefixes.find((candidate) => path.startsWith(candidate));
      // "/blank/" leaves an empty rest and becomes "index.html"; "/blank/assets/a.js" becomes
      // "assets/a.js".
      const relative = prefix === undefined ? undefined : normalize(path.slice(prefix.length) || 'index.html');
      // Decoding can bring back parent steps that URL parsing left encoded: "/..%2fx" turns into
      // "../x" and is answered with 404.
      if (prefix === undefined || relative === undefined || relative.startsWith('..')) {
        res.writeHead(404).end();
        return;
      }
      const file = join(folders[prefix], relative);
      // A failed `stat` becomes undefined, so a missing file and a directory end in the same 404.
      const found = await stat(file).catch(() => undefined);
      if (!found?.isFile()) {
        res.writeHead(404, { 'content-type': 'application/json' }).end('{}');
        return;
      }
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'content-length': found.size,
        'cache-control': 'no-store',
      });
      createReadStream(file).pipe(res);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
