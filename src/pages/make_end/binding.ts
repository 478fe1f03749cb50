import type { RouteArgs, Scope } from '../../core';
import { MakeEndLogic, readMakeEndArguments } from './logic';

export function MakeEndBinding(scope: Scope, args: RouteArgs): void {
  const made = readMakeEndArguments(args);
  scope.lazyPut(MakeEndLogic, () => new MakeEndLogic(made));
}
