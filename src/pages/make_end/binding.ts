/*
 * Reads the route arguments before registering the progress page's controller, which gets the
 * shared stack and the task tracker.
 */
import { pageStack, type RouteArgs, type Scope } from '../../core';
import { TaskController } from '../../task_controller';
import { MakeEndLogic, readMakeEndArguments } from './logic';

export function MakeEndBinding(scope: Scope, args: RouteArgs): void {
  const made = readMakeEndArguments(args);
  scope.lazyPut(MakeEndLogic, () => new MakeEndLogic(made, pageStack, scope.find(TaskController)));
}
