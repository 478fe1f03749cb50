/*
 * Reads the route arguments and registers a lazily built logic that holds this page's own entry
 * and uses the task controller as job tracker.
 */
import { pageStack, type RouteArgs, type Scope, type StackEntry } from '../../core';
import { TaskController } from '../../task_controller';
import { DownloadLogic, readDownloadArguments } from './logic';

export function DownloadBinding(scope: Scope, args: RouteArgs, page: StackEntry): void {
  const made = readDownloadArguments(args);
  scope.lazyPut(DownloadLogic, () => new DownloadLogic(made, pageStack, page, scope.find(TaskController)));
}
