/*
 * Registers a lazy factory that builds the customer page's logic around the platform clipboard.
 */
import type { Scope } from '../../core';
import { clipboard } from '../../platform/clipboard';
import { CustomerLogic } from './logic';

export function CustomerBinding(scope: Scope): void {
  scope.lazyPut(CustomerLogic, () => new CustomerLogic(clipboard));
}
