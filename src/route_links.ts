import { pageStack, type PageStack, type RouteArguments } from './core';
import { deviceModule } from './platform/runtime';
import { runInBackground } from './utils/background';

/**
 * Opens any route by name, as an app link opens the template page: the browser tests reach the pages that
 * no screen opens through it. Only the test build has them; elsewhere nothing opens a route this way.
 */
export interface RouteLinks {
  open(name: string, args?: RouteArguments): void;
}

export class ScriptedRouteLinks implements RouteLinks {
  constructor(private readonly stack: PageStack) {}

  open(name: string, args: RouteArguments = {}): void {
    runInBackground(this.stack.toNamed(name, { arguments: args, allowDuplicate: true }), `opening ${name}`);
  }
}

const noRouteLinks: RouteLinks = { open() {} };

export const routeLinks = deviceModule<RouteLinks>('routeLinks', {
  native: () => noRouteLinks,
  web: () => noRouteLinks,
  fake: () => new ScriptedRouteLinks(pageStack),
});
