import { act } from 'react';
import { pageStack, type PageStack, type RouteDefinition } from '../../src/core';

/** Closes every entry of the app's page stack, inside `act` so a rendered stack follows. */
export function emptyStack(): void {
  act(() => {
    while (pageStack.entries.length > 0) pageStack.back();
  });
}

/** Empties the app's page stack and installs the given routes. */
export function resetStack(routes: RouteDefinition[]): void {
  emptyStack();
  pageStack.install(routes);
}

/** The names of a stack's entries, the bottom one first. */
export const entryNames = (stack: PageStack = pageStack) => stack.entries.map((entry) => entry.name);
