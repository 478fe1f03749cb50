/*
 * Reads the picture address from the route's arguments and hands it to a lazily built face-choice
 * controller.
 */
import { pageStack, type RouteArgs, type Scope } from '../../core';
import { defaultViewIntents } from './intents';
import { DefaultViewLogic } from './logic';

export function DefaultViewBinding(scope: Scope, args: RouteArgs): void {
  const url = args.text('url');
  scope.lazyPut(DefaultViewLogic, () => new DefaultViewLogic(url, pageStack, defaultViewIntents(pageStack)));
}
