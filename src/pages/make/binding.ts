/*
 * Reads the required templateId when the route is bound, before the controller that needs it can
 * be built.
 */
import { pageStack, type RouteArgs, type Scope } from '../../core';
import { makeIntents } from './intents';
import { MakeLogic } from './logic';

export function MakeBinding(scope: Scope, args: RouteArgs): void {
  const templateId = args.requiredText('templateId');
  scope.lazyPut(MakeLogic, () => new MakeLogic(templateId, pageStack, makeIntents(pageStack)));
}
