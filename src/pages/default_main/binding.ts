import type { Scope } from '../../core';
import { DefaultMainLogic } from './logic';

/** The application root already holds one, so this changes nothing when the route opens. */
export function DefaultMainBinding(scope: Scope): void {
  if (!scope.isRegistered(DefaultMainLogic)) scope.lazyPut(DefaultMainLogic, () => new DefaultMainLogic());
}
