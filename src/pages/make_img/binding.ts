/*
 * Registers the result page's controller in its scope, built from the route arguments, the page
 * stack, the scope's TaskController and the page's intents.
 */
import { pageStack, type RouteArgs, type Scope } from '../../core';
import { readResultPageArguments } from '../../models/fusion_job';
import { TaskController } from '../../task_controller';
import { makeImgIntents } from './intents';
import { MakeImgLogic } from './logic';

export function MakeImgBinding(scope: Scope, args: RouteArgs): void {
  // Read outside the factory, so the arguments are parsed when the binding runs.
  const made = readResultPageArguments(args);
  scope.lazyPut(MakeImgLogic, () => new MakeImgLogic(made, pageStack, scope.find(TaskController), makeImgIntents(pageStack)));
}
