import { act } from 'react';
import { PageStack, pageStack, type RouteDefinition } from '../../src/core';

const blankPage = () => null;

/** Routes of pages that show nothing, for tests that follow only the stack. */
export const blankRoutes = (...names: string[]): RouteDefinition[] => names.map((name) => ({ name, page: blankPage }));

/** A fresh page stack whose routes are the named blank pages. */
export function stackWith(...names: string[]): PageStack {
  const stack = new PageStack();
  stack.install(blankRoutes(...names));
  return stack;
}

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
