import type { Scope } from '../../core';
import { registerSignIn } from '../video/binding';

/** `GifLogic` lives in the root scope: the settings and deletion pages reload it. */
export function GifBinding(scope: Scope): void {
  registerSignIn(scope);
}
