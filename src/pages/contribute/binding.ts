/*
 * Registers a factory for the form's controller, tied to this page's stack entry and the shared
 * page stack.
 */
import { pageStack, type RouteArgs, type Scope, type StackEntry } from '../../core';
import { contributeIntents } from './intents';
import { ContributeLogic } from './logic';

export function ContributeBinding(scope: Scope, _args: RouteArgs, page: StackEntry): void {
  scope.lazyPut(ContributeLogic, () => new ContributeLogic(pageStack, page, contributeIntents(pageStack)));
}
