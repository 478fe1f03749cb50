/*
 * Registers the controllers of the home layout with a scope.
 */
import { pageStack, type Scope } from '../../core';
import { TaskController } from '../../task_controller';
import { VideoLogic } from '../video/logic';
import { layoutIntents } from './intents';
import { LayoutLogic } from './logic';

export function LayoutBinding(scope: Scope): void {
  // The lookups sit inside the factory, so VideoLogic may be registered after it.
  scope.lazyPut(LayoutLogic, () => new LayoutLogic(scope.find(VideoLogic), scope.find(TaskController), layoutIntents(pageStack)));
  scope.lazyPut(VideoLogic, () => new VideoLogic(pageStack));
}
