/*
 * Opens routes by name on a real page stack and reads back its entries. It covers arguments,
 * repeated routes and unknown names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stackWith } from '../tests/support/page_stack';
import { type PageStack, UnknownRoute } from './core';
import { ScriptedRouteLinks } from './route_links';

describe('opening a route by name', () => {
  let stack: PageStack;
  beforeEach(() => {
    stack = stackWith('/layout', '/works', '/download');
    void stack.toNamed('/layout');
  });

  it('pushes the route with its arguments, also above a page of the same route', () => {
    const links = new ScriptedRouteLinks(stack);
    links.open('/download', { fusionResult: 'https://cdn.test/r.mp4', templateType: 1 });
    // Without its slash the name still resolves to "/download", and the second page keeps its own
    // arguments.
    links.open('download', { templateType: 2 });
    expect(stack.entries.map((entry) => [entry.name, entry.args.raw])).toEqual([
      ['/layout', {}],
      ['/download', { fusionResult: 'https://cdn.test/r.mp4', templateType: 1 }],
      ['/download', { templateType: 2 }],
    ]);
  });

  it('refuses a name that is not in the route table', () => {
    // The error is thrown straight to the caller, before there is a promise to run in the
    // background.
    expect(() => new ScriptedRouteLinks(stack).open('/nowhere')).toThrow(UnknownRoute);
    expect(stack.entries).toHaveLength(1);
  });
});
