/*
 * Registers a factory that builds WorksLogic on the app's page stack.
 */
import { pageStack, type Scope } from '../../core';
import { WorksLogic } from './logic';

export function WorksBinding(scope: Scope): void {
  scope.lazyPut(WorksLogic, () => new WorksLogic(pageStack));
}
