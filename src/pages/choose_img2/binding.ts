/*
 * Registers a lazily built ChooseImgLogic2 from the route's picture address and avatar type, with
 * 1 as the fallback type.
 */
import { pageStack, type RouteArgs, type Scope } from '../../core';
import { ChooseImgLogic2 } from './logic';

export function ChooseImgBinding2(scope: Scope, args: RouteArgs): void {
  scope.lazyPut(ChooseImgLogic2, () => new ChooseImgLogic2(args.text('url'), args.int('avatarType', 1), pageStack));
}
