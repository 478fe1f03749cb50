import type { RouteArgs, Scope } from '../../core';
import { MakeImgLogic, readMakeImgArguments } from './logic';

export function MakeImgBinding(scope: Scope, args: RouteArgs): void {
  const made = readMakeImgArguments(args);
  scope.lazyPut(MakeImgLogic, () => new MakeImgLogic(made));
}
