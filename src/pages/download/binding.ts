/*
 * Reads the route arguments straight away and hands the scope a factory that builds the controller
 * from them, with the `TaskController` as its job tracker.
 */
import { pageStack, type RouteArgs, type Scope } from '../../core';
import { TaskController } from '../../task_controller';
import { DownloadLogic, readDownloadArguments } from './logic';

export function DownloadBinding(scope: Scope, args: RouteArgs): void {
  const made = readDownloadArguments(args);
  scope.lazyPut(DownloadLogic, () => new DownloadLogic(made, pageStack, scope.find(TaskController)));
}
