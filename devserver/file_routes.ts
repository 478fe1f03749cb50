import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import express, { type Response, type Router } from 'express';
import { pictures } from './catalogue';
import type { Trickle } from './controls';
import { drawPicture } from './pictures';
import type { StandIn } from './stand_in';

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), 'media');

/** Sends a file in pieces, each `intervalMs` after the last, after a header that gives its whole length. */
function trickleFile(res: Response, file: string, trickle: Trickle): void {
  const bytes = readFileSync(file);
  res.status(200).type(extname(file)).set({ 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store' });
  const size = Math.ceil(bytes.length / trickle.chunks);
  let sent = 0;
  const sendNext = () => {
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
  res.flushHeaders();
  setTimeout(sendNext, trickle.intervalMs);
}

/**
 * Files under "/files": the seed's pictures, the shipped clips, and stored uploads. Their downloads are
 * logged too, so a test can tell which pictures came from the network.
 */
export function fileRoutes(standIn: StandIn): Router {
  const { controls, uploads } = standIn;
  const router = express.Router();
  router.use((req, _res, next) => {
    controls.record({ path: `/files${req.path}`, contentType: '', body: null, cookie: req.headers.cookie ?? '' });
    next();
  });
  router.get('/seed/:name', (req, res) => {
    const spec = pictures.get(req.params.name);
    if (!spec) return void res.status(404).end();
    res.type('png').set('Cache-Control', 'public, max-age=3600').send(drawPicture(req.params.name, spec));
  });
  router.get('/media/:name', (req, res, next) => {
    const trickle = controls.trickleOf(`/files/media/${req.params.name}`);
    const file = join(mediaDir, basename(req.params.name));
    if (!trickle || !existsSync(file)) return next();
    trickleFile(res, file, trickle);
  });
  router.use('/media', express.static(mediaDir, { index: false, dotfiles: 'deny' }));
  router.use('/uploads', express.static(uploads.dir, { index: false, dotfiles: 'deny' }));
  return router;
}
