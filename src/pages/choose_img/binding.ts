/*
 * Registers the face check controller with its page's entry, which it later closes; `avatarType`
 * falls back to 1.
 */
import { pageStack, type RouteArgs, type Scope, type StackEntry } from '../../core';
import { ChooseImgLogic } from './logic';

export function ChooseImgBinding(scope: Scope, args: RouteArgs, page: StackEntry): void {
  scope.lazyPut(ChooseImgLogic, () => new ChooseImgLogic(args.text('url'), args.int('avatarType', 1), pageStack, page));
}
