import express, { type RequestHandler, type Router } from 'express';
import { readScript, readTrickle } from './controls';
import { bodyMap, fail, ok, type JsonMap } from './envelope';
import type { StandIn } from './stand_in';
import { demoPhone } from './state';

/** The tests' controls under "/__test": reset, script replies and trickled files, read the request log, sign in. */
export function testControls(standIn: StandIn): Router {
  const { controls } = standIn;
  const router = express.Router();
  router.use(express.json());
  router.post('/reset', (_req, res) => {
    standIn.reset();
    res.json(ok());
  });
  /** A control that registers what its body describes: ok, or 400 with the reason the body was refused. */
  const registering =
    (register: (body: JsonMap) => void): RequestHandler =>
    (req, res) => {
      try {
        register(bodyMap(req.body));
        res.json(ok());
      } catch (error) {
        res.status(400).json(fail((error as Error).message, 400));
      }
    };
  router.post('/script', registering((body) => controls.add(readScript(body))));
  router.post('/trickle', registering((body) => controls.addTrickle(readTrickle(body))));
  router.get('/requests', (req, res) => {
    const path = typeof req.query.path === 'string' ? req.query.path : undefined;
    res.json(ok(controls.requests(path)));
  });
  /** Signs a user in without SMS: an existing number keeps its account, a new one gets the demo content. */
  router.post('/seed-user', (req, res) => {
    const body = bodyMap(req.body);
    const state = standIn.state;
    const phone = typeof body.phone === 'string' ? body.phone : demoPhone;
    const user = state.userOfPhone(phone) ?? (body.bare === true ? state.createUser(phone) : state.seedUser(phone));
    if (typeof body.commentFlag === 'string') user.commentFlag = body.commentFlag;
    res.json(ok({ token: state.signIn(user), userId: user.userId, phone: user.phone }));
  });
  return router;
}
