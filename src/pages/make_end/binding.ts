/*
 * Reads the route arguments at once, then registers a factory that builds the page's logic around
 * that page's own stack entry.
 */
import { pageStack, type RouteArgs, type Scope, type StackEntry } from '../../core';
import { TaskController } from '../../task_controller';
import { MakeEndLogic, readMakeEndArguments } from './logic';

export function MakeEndBinding(scope: Scope, args: RouteArgs, page: StackEntry): void {
  const made = readMakeEndArguments(args);
  scope.lazyPut(MakeEndLogic, () => new MakeEndLogic(made, pageStack, page, scope.find(TaskController)));
}
