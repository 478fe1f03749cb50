/*
 * Registers a ContactLogic that needs no arguments, built on first use.
 */
import type { Scope } from '../../core';
import { ContactLogic } from './logic';

export function ContactBinding(scope: Scope): void {
  scope.lazyPut(ContactLogic, () => new ContactLogic());
}
