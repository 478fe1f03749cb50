/*
 * Registers the home feed's controller, built with the shared page stack.
 */
import { pageStack, type Scope } from '../../core';
import { VideoLogic } from './logic';

export function VideoBinding(scope: Scope): void {
  scope.lazyPut(VideoLogic, () => new VideoLogic(pageStack));
}
