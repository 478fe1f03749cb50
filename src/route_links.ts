import type { PageStack, RouteArguments } from './core';
import { exposeFake, platformKind } from './platform/runtime';

/**
 * Opens any route by name, as an app link opens the template page: the browser tests reach the pages that
 * no screen opens through it. Only the test build has one.
 */
export class ScriptedRouteLinks {
  constructor(private readonly stack: PageStack) {}

  open(name: string, args: RouteArguments = {}): void {
    void this.stack.toNamed(name, { arguments: args, allowDuplicate: true });
  }
}

export function exposeRouteLinks(stack: PageStack): void {
  if (platformKind === 'fake') exposeFake('routeLinks', new ScriptedRouteLinks(stack));
}
