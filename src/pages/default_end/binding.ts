/*
 * Reads the picture's address and the other result page arguments from the route, then registers a
 * lazy factory that gives them to the logic.
 */
import { pageStack, type RouteArgs, type Scope } from '../../core';
import { readResultPageArguments } from '../../models/fusion_job';
import { defaultEndIntents } from './intents';
import { Default_endLogic } from './logic';

export function Default_endBinding(scope: Scope, args: RouteArgs): void {
  const url = args.text('url');
  const made = readResultPageArguments(args);
  scope.lazyPut(Default_endLogic, () => new Default_endLogic(url, made, pageStack, defaultEndIntents(pageStack)));
}
