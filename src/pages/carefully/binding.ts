/*
 * Registers a factory for the page's logic under its class.
 */
import type { Scope } from '../../core';
import { CarefullyLogic } from './logic';

export function CarefullyBinding(scope: Scope): void {
  scope.lazyPut(CarefullyLogic, () => new CarefullyLogic());
}
