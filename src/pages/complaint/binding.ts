/*
 * Registers a ComplaintLogic on the shared page stack, built on first use.
 */
import { pageStack, type Scope } from '../../core';
import { ComplaintLogic } from './logic';

export function ComplaintBinding(scope: Scope): void {
  scope.lazyPut(ComplaintLogic, () => new ComplaintLogic(pageStack));
}
