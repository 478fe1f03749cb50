/*
 * Registers the splash logic, which falls back to the document store.
 */
import type { Scope } from '../../core';
import { SplashLogic } from './logic';

export function SplashBinding(scope: Scope): void {
  scope.lazyPut(SplashLogic, () => new SplashLogic());
}
