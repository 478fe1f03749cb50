/*
 * Registers the web page's controller with address and title as text.
 */
import type { RouteArgs, Scope } from '../../core';
import { WebLogic } from './logic';

export function WebBinding(scope: Scope, args: RouteArgs): void {
  scope.lazyPut(WebLogic, () => new WebLogic(args.textForm('url'), args.textForm('title')));
}
