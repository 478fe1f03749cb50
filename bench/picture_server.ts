/*
 * Runs a loopback HTTP server that hands out generated PNGs over a link whose delay and speed can
 * be changed while it runs. A request is logged first, then matched by path; a match gets its
 * picture from a map shared by the whole module, and `send` paces the body out. The log includes
 * requests that end in a 404.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { encodePng } from '../devserver/png';

/** How the picture server's link behaves: delay before the first byte and throughput. */
export interface LinkShape {
  latencyMs: number;
  /** 0 for no limit. */
  bytesPerSecond: number;
}

export interface PictureServer {
  origin: string;
  /** Paths of every request received, oldest first. */
  readonly requests: string[];
  shape: LinkShape;
  close(): Promise<void>;
}

const SIDE = 160;
const pictures = new Map<number, Buffer>();

/** A 160 x 160 picture of noise seeded by `n` (about 77 kB, since noise does not compress). */
function picture(n: number): Buffer {
  let png = pictures.get(n);
  if (!png) {
    // `n + 1` keeps picture 0 from starting at seed 0, where every xor and shift would give 0
    // again and the picture would be flat.
    let seed = (n + 1) * 2654435761;
    const next = () => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return seed & 0xff;
    };
    png = encodePng(SIDE, SIDE, () => [next(), next(), next()]);
    pictures.set(n, png);
  }
  return png;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function send(res: ServerResponse, body: Buffer, shape: LinkShape): Promise<void> {
  await sleep(shape.latencyMs);
  if (!shape.bytesPerSecond) {
    res.end(body);
    return;
  }
  const tickMs = 20;
  // At 100000 bytes per second this is 2000 bytes per tick. Rates below 25 would round to 0, and
  // the minimum of 1 keeps the loop moving.
  const perTick = Math.max(1, Math.round((shape.bytesPerSecond * tickMs) / 1000));
  for (let at = 0; at < body.length; at += perTick) {
    res.write(body.subarray(at, at + perTick));
    await sleep(tickMs);
  }
  res.end();
}

/**
 * Serves generated pictures for the picture-cache checks:
 * "/pic/<n>.png" (with CORS), "/nocors/<n>.png" (without), anything else 404.
 */
export async function startPictureServer(shape: LinkShape = { latencyMs: 0, bytesPerSecond: 0 }): Promise<PictureServer> {
  const requests: string[] = [];
  const state = { shape };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    requests.push(path);
    const match = /^\/(pic|nocors)\/(\d+)\.png$/.exec(path);
    if (req.method !== 'GET' || !match) {
      res.writeHead(404, { 'access-control-allow-origin': '*', 'content-type': 'text/plain' });
      res.end('no such picture');
      return;
    }
    const body = picture(Number(match[2]));
    res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': body.length,
      'cache-control': 'no-store',
      ...(match[1] === 'pic' ? { 'access-control-allow-origin': '*' } : {}),
    });
    // The shape is read per request, so assigning a new one affects later requests while a
    // response under way keeps its own.
    void send(res, body, state.shape);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    get shape() {
      return state.shape;
    },
    set shape(next) {
      state.shape = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, so slow or idle ones are cut here.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
