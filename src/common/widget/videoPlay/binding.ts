/*
 * Registers a factory for the video controller in a given scope.
 */
import type { Scope } from '../../../core';
import { VideoPlayLogic } from './logic';

export function VideoPlayBinding(scope: Scope): void {
  scope.lazyPut(VideoPlayLogic, () => new VideoPlayLogic());
}
