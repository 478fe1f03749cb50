/*
 * Reads the uploaded picture's address and the chosen face from the route and registers a lazy
 * factory for the fusion logic.
 */
import { pageStack, type RouteArgs, type Scope } from '../../core';
import { defaultImgIntents } from './intents';
import { Default_imgLogic } from './logic';

export function Default_imgBinding(scope: Scope, args: RouteArgs): void {
  // The fallback 0 equals the logic's own avatarId before onInit.
  const made = { url: args.text('url'), avatarId: args.int('avatarId', 0) };
  scope.lazyPut(Default_imgLogic, () => new Default_imgLogic(made, pageStack, defaultImgIntents(pageStack)));
}
