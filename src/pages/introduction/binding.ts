/*
 * Hands the scope a factory for the introduction page's controller.
 */
import type { Scope } from '../../core';
import { IntroductionLogic } from './logic';

export function IntroductionBinding(scope: Scope): void {
  scope.lazyPut(IntroductionLogic, () => new IntroductionLogic());
}
