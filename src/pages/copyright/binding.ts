import type { Scope } from '../../core';
import { CopyrightLogic } from './logic';

export function CopyrightBinding(scope: Scope): void {
  scope.lazyPut(CopyrightLogic, () => new CopyrightLogic());
}
