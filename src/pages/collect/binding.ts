/*
 * Registers a CollectLogic on the shared page stack, built on first use.
 */
import { pageStack, type Scope } from '../../core';
import { CollectLogic } from './logic';

export function CollectBinding(scope: Scope): void {
  scope.lazyPut(CollectLogic, () => new CollectLogic(pageStack));
}
