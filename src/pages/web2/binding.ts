/*
 * Registers the controller for this route; it takes no arguments.
 */
import type { Scope } from '../../core';
import { Web2Logic } from './logic';

export function Web2Binding(scope: Scope): void {
  scope.lazyPut(Web2Logic, () => new Web2Logic());
}
