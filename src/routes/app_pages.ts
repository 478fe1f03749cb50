import type { RouteDefinition } from '../core';

/** Every page of the app, reached by name; "/splash" is the first route. */
export const AppPages = {
  routes: [] as RouteDefinition[],
};
