import type { Scope } from '../../core';
import { DefaultUploadLogic } from './logic';

export function DefaultUploadBinding(scope: Scope): void {
  scope.lazyPut(DefaultUploadLogic, () => new DefaultUploadLogic());
}
