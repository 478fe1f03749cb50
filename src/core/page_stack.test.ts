import { describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { settle } from '../../tests/support/settle';
import { entryNames } from '../../tests/support/page_stack';
import { lazyRoute, PageStack, UnknownRoute, type RouteDefinition, type StackEntry } from './page_stack';
import { Scope } from './registry';
import { MissingArgument, RouteArgs } from './route_args';
import { routeSegments, sameRoute } from './route_name';

/**
 * A page controller that records its lifecycle calls, so a case can tell whether its entry started
 * or closed it.
 */
class PageLogic {
  static made = 0;
  readonly serial = ++PageLogic.made;
  closed = false;
  inited = false;
  constructor(readonly templateId: string) {}
  onInit() {
    this.inited = true;
  }
  onClose() {
    this.closed = true;
  }
}

/**
 * Stands for a controller of the root scope, which belongs to no entry and so must outlive them
 * all.
 */
class RootLogic {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

const View = () => null;

/**
 * The root controller is put in place before the stack is made on that scope. No page is open at
 * first, so each case builds the stack it needs.
 */
function makeStack() {
  const root = new Scope();
  const rootLogic = root.put(RootLogic, () => new RootLogic());
  const stack = new PageStack(root);
  const routes: RouteDefinition[] = [
    { name: '/layout', page: View },
    { name: '/splash', page: View },
    {
      name: '/make',
      page: View,
      // The argument is read when the controller is built, not when the route opens, so a missing
      // templateId surfaces at the first lookup.
      binding: (scope, args) => scope.lazyPut(PageLogic, () => new PageLogic(args.requiredText('templateId'))),
    },
    { name: '/defaultView', page: View },
    { name: '/makeEnd', page: View },
  ];
  stack.install(routes);
  return { stack, rootLogic };
}


describe('route names', () => {
  // Slashes at either end and the query do not count, but whole segments do: "/default" is no
  // match for "/defaultView", nor "/make/x" for "/make".
  it.each([
    ['defaultView', '/defaultView', true],
    ['/defaultView?x=1', '/defaultView', true],
    ['/defaultView/', 'defaultView', true],
    ['/default', '/defaultView', false],
    ['/make/x', '/make', false],
  ])('%s matches %s: %s', (a, b, same) => {
    expect(sameRoute(a, b)).toBe(same);
  });

  it('splits segments without the query', () => {
    expect(routeSegments('/a/b?c=d')).toEqual(['a', 'b']);
  });
});

describe('PageStack', () => {
  it('opens a route without its leading slash and refuses unknown names', () => {
    const { stack } = makeStack();
    void stack.toNamed('defaultView');
    expect(entryNames(stack)).toEqual(['/defaultView']);
    expect(() => stack.toNamed('/nowhere')).toThrow(UnknownRoute);
  });

  it.each([
    { allowDuplicate: false, expected: ['/splash', '/make'] },
    { allowDuplicate: true, expected: ['/splash', '/make', '/make'] },
  ])('reopening the top route with allowDuplicate=$allowDuplicate', async ({ allowDuplicate, expected }) => {
    const { stack } = makeStack();
    void stack.toNamed('/splash');
    void stack.toNamed('/make', { arguments: { templateId: '1' } });
    const second = stack.toNamed('/make', { arguments: { templateId: '2' }, allowDuplicate });
    expect(entryNames(stack)).toEqual(expected);
    if (!allowDuplicate) await expect(second).resolves.toBeUndefined();
  });

  it('gives each opening its own controller and keeps the one below working', () => {
    const { stack } = makeStack();
    void stack.toNamed('/make', { arguments: { templateId: '1' } });
    // Taken before the second opening, because find() starts at the top entry and would return the
    // newer controller afterwards.
    const first = stack.find(PageLogic);
    void stack.toNamed('/make', { arguments: { templateId: '2' }, allowDuplicate: true });
    const second = stack.find(PageLogic);
    expect([first.templateId, second.templateId]).toEqual(['1', '2']);
    expect(first.inited && second.inited).toBe(true);
    stack.back();
    expect(second.closed).toBe(true);
    expect(first.closed).toBe(false);
    // With the top entry gone, the same lookup reaches the first controller again, the same object
    // and not a rebuilt one.
    expect(stack.find(PageLogic)).toBe(first);
  });

  it('resolves the opener with the result of back()', async () => {
    const { stack } = makeStack();
    void stack.toNamed('/layout');
    const result = stack.toNamed<boolean>('/make', { arguments: { templateId: '1' } });
    // The value goes to whoever opened the entry being closed, here "/make"; "/layout" stays open.
    stack.back(true);
    await expect(result).resolves.toBe(true);
  });

  it('treats sheets and dialogs as entries: closing the top twice closes a page and then the sheet under it', async () => {
    const { stack } = makeStack();
    void stack.toNamed('/make', { arguments: { templateId: '1' } });
    const sheet = stack.bottomSheet(View, { name: 'faces' });
    void stack.toNamed('/makeEnd');
    expect(entryNames(stack)).toEqual(['/make', 'faces', '/makeEnd']);
    stack.back();
    stack.back('picked');
    await expect(sheet).resolves.toBe('picked');
    expect(entryNames(stack)).toEqual(['/make']);
  });

  it('close() closes a still-open entry with its result and whatever lies above it, and nothing once it is closed', async () => {
    const { stack } = makeStack();
    void stack.toNamed('/layout');
    const sheet = stack.bottomSheet(View, { name: 'upload' });
    const entry = stack.top!;
    void stack.dialog(View, { name: 'permission' });
    expect(stack.isOpen(entry)).toBe(true);
    expect(stack.close(entry, 'picked')).toBe(true);
    await expect(sheet).resolves.toBe('picked');
    expect(entryNames(stack)).toEqual(['/layout']);
    expect(stack.isOpen(entry)).toBe(false);
    void stack.bottomSheet(View, { name: 'faces' });
    expect(stack.close(entry, 'again')).toBe(false);
    expect(entryNames(stack)).toEqual(['/layout', 'faces']);
  });

  it('hands each binding its own entry', () => {
    const { stack } = makeStack();
    const seen: StackEntry[] = [];
    stack.install([{ name: '/make', page: View, binding: (_scope, _args, entry) => void seen.push(entry) }]);
    void stack.toNamed('/make');
    void stack.bottomSheet(View, { name: 'faces', binding: (_scope, entry) => void seen.push(entry) });
    expect(seen).toEqual(stack.entries);
  });

  it('lets a sheet find its page controller', () => {
    const { stack } = makeStack();
    void stack.toNamed('/make', { arguments: { templateId: '7' } });
    void stack.bottomSheet(View);
    // The sheet registers no controller of its own, so the search goes down to the page beneath
    // it.
    expect(stack.find(PageLogic).templateId).toBe('7');
  });

  it('until() closes everything above the named page, and does nothing for a route not on the stack', async () => {
    const { stack } = makeStack();
    void stack.toNamed('/layout');
    const make = stack.toNamed('/make', { arguments: { templateId: '1' } });
    const logic = stack.find(PageLogic);
    void stack.bottomSheet(View);
    void stack.toNamed('/makeEnd');
    stack.until('/splash');
    expect(entryNames(stack)).toHaveLength(4);
    stack.until('layout');
    expect(entryNames(stack)).toEqual(['/layout']);
    expect(logic.closed).toBe(true);
    await expect(make).resolves.toBeUndefined();
  });

  it('offAllNamed() replaces the whole stack with a fresh page, but root controllers live on', () => {
    const { stack, rootLogic } = makeStack();
    void stack.toNamed('/splash');
    void stack.toNamed('/layout');
    void stack.toNamed('/make', { arguments: { templateId: '1' } });
    const logic = stack.find(PageLogic);
    const oldLayout = stack.entries[1];
    void stack.offAllNamed('/layout');
    expect(entryNames(stack)).toEqual(['/layout']);
    expect(stack.entries[0]).not.toBe(oldLayout);
    expect(logic.closed).toBe(true);
    expect(rootLogic.closed).toBe(false);
    expect(stack.find(RootLogic)).toBe(rootLogic);
  });

  it('system back closes the top entry, honours a refusing page and reports the bottom', () => {
    const { stack } = makeStack();
    void stack.toNamed('/splash');
    void stack.toNamed('/layout');
    const guard = vi.fn(() => false);
    stack.top!.backGuard = guard;
    expect(stack.systemBack()).toBe(true);
    expect(entryNames(stack)).toEqual(['/splash', '/layout']);
    stack.top!.backGuard = () => true;
    expect(stack.systemBack()).toBe(true);
    expect(entryNames(stack)).toEqual(['/splash']);
    expect(stack.systemBack()).toBe(false);
    expect(entryNames(stack)).toEqual(['/splash']);
  });

  it('a page built without a required argument fails to build', () => {
    const { stack } = makeStack();
    // Opening succeeds without the argument; the error comes from the lookup below, which builds
    // the controller.
    void stack.toNamed('/make');
    expect(() => stack.find(PageLogic)).toThrow(MissingArgument);
  });
});

describe('lazy routes', () => {
  /** A route whose code arrives when the test says so, counting its loads. */
  function deferredRoute(name: string) {
    // arrive and fail do nothing until the loader has run and put the real ones in, so the cases
    // settle before calling them.
    const state = { loads: 0, arrive: () => undefined as void, fail: (_error: Error) => undefined as void };
    // The page and its binding come from separate loaders. The binding's is ready at once, so the
    // page code alone decides when the route can open.
    const route = lazyRoute(name, () => {
      state.loads += 1;
      return new Promise<ComponentType>((resolve, reject) => {
        state.arrive = () => resolve(View);
        state.fail = reject;
      });
    }, async () => (scope, args) => scope.lazyPut(PageLogic, () => new PageLogic(args.requiredText('templateId'))));
    return { route, state };
  }

  // "/splash" needs no loading, so there is an open page that must stay in place while "/make" is
  // on its way.
  function lazyStack() {
    const stack = new PageStack(new Scope());
    const make = deferredRoute('/make');
    stack.install([{ name: '/splash', page: View }, make.route]);
    void stack.toNamed('/splash');
    return { stack, make: make.state };
  }

  it('opens once the code has arrived, loading it once however often it is asked for, with its binding', async () => {
    const { stack, make } = lazyStack();
    const first = stack.toNamed('/make', { arguments: { templateId: '1' } });
    const second = stack.toNamed('/make', { arguments: { templateId: '2' } });
    await settle();
    expect(entryNames(stack)).toEqual(['/splash']);
    make.arrive();
    await settle();
    // The second opening found the first on top.
    expect(entryNames(stack)).toEqual(['/splash', '/make']);
    expect(stack.find(PageLogic).templateId).toBe('1');
    await expect(second).resolves.toBeUndefined();
    void stack.toNamed('/make', { arguments: { templateId: '3' }, allowDuplicate: true });
    expect(entryNames(stack)).toEqual(['/splash', '/make', '/make']);
    expect(make.loads).toBe(1);
    stack.back('done');
    stack.back('first');
    await expect(first).resolves.toBe('first');
  });

  it('opens nothing when the code does not load, and tries again on the next opening', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { stack, make } = lazyStack();
    const failed = stack.toNamed('/make', { arguments: { templateId: '1' } });
    await settle();
    make.fail(new TypeError('Failed to fetch dynamically imported module'));
    await expect(failed).resolves.toBeUndefined();
    expect(entryNames(stack)).toEqual(['/splash']);
    void stack.toNamed('/make', { arguments: { templateId: '1' } });
    await settle();
    make.arrive();
    await settle();
    expect(entryNames(stack)).toEqual(['/splash', '/make']);
    expect(make.loads).toBe(2);
  });

  it('offAllNamed keeps the stack as it is until the new page is at hand', async () => {
    const { stack, make } = lazyStack();
    void stack.offAllNamed('/make', { arguments: { templateId: '1' } });
    await settle();
    expect(entryNames(stack)).toEqual(['/splash']);
    make.arrive();
    await settle();
    expect(entryNames(stack)).toEqual(['/make']);
  });

  it('preload fetches the code once without opening the page', async () => {
    const { stack, make } = lazyStack();
    const preloaded = stack.preload('/make');
    void stack.preload('/make');
    await settle();
    expect(make.loads).toBe(1);
    make.arrive();
    await preloaded;
    expect(entryNames(stack)).toEqual(['/splash']);
    void stack.toNamed('/make', { arguments: { templateId: '1' } });
    expect(entryNames(stack)).toEqual(['/splash', '/make']);
  });
});

describe('RouteArgs', () => {
  // The values mix types on purpose, with a number, a number as text and a null, to show what each
  // reader converts and what it takes as absent.
  const args = new RouteArgs({ fusionResult: 'a.mp4', avatarId: 3, count: '4', flag: true, empty: null });
  // text() falls back to an empty string, or to the default given, while textForm() turns an
  // absent key into the word "null". The number 3 reads as "3" and the text "4" as 4.
  it.each([
    ['text of a present key', () => args.text('fusionResult'), 'a.mp4'],
    ['text default', () => args.text('width'), ''],
    ['text form of an absent key', () => args.textForm('templateType'), 'null'],
    ['text form of a number', () => args.textForm('avatarId'), '3'],
    ['integer default', () => args.int('avatarType', 1), 1],
    ['integer from its text', () => args.int('count', 0), 4],
    ['flag default', () => args.flag('other', false), false],
    ['flag present', () => args.flag('flag', false), true],
    ['null reads as absent', () => args.text('empty', 'x'), 'x'],
  ])('%s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('required keys fail when absent', () => {
    // The required readers have no default to fall back on, so an absent key throws.
    expect(() => args.requiredText('templateId')).toThrow(MissingArgument);
    expect(() => args.requiredInt('nothing')).toThrow(MissingArgument);
    expect(args.requiredInt('avatarId')).toBe(3);
  });
});
