/*
 * Registers a NoticeLogic in the scope, built only on demand.
 */
import type { Scope } from '../../core';
import { NoticeLogic } from './logic';

export function NoticeBinding(scope: Scope): void {
  scope.lazyPut(NoticeLogic, () => new NoticeLogic());
}
