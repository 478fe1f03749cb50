import type { ComponentType, ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import { Scope, type Type } from './registry';
import { RouteArgs, type RouteArguments } from './route_args';
import { sameRoute } from './route_name';

export interface RouteDefinition {
  name: string;
  page: ComponentType;
  /** Registers the controllers that the page and its sheets look up; runs before the page is built. */
  binding?: (scope: Scope, args: RouteArgs) => void;
}

export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface OverlayOptions {
  /** A tap outside the sheet or dialog closes it (the default). */
  dismissible?: boolean;
  /** Registers controllers of the overlay's own, like a route's binding. */
  binding?: (scope: Scope) => void;
  /** A name for tests and for `until`. */
  name?: string;
  /** Colour of the mask behind the overlay. */
  barrierColor?: string;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly args: RouteArgs;
  readonly scope: Scope;
  readonly content: ComponentType | ReactNode;
  readonly options: OverlayOptions;
  /** Set by a page that refuses the system back (it returns false). */
  backGuard?: () => boolean;
  resolve(result: unknown): void;
}

export interface OpenOptions {
  arguments?: RouteArguments;
  /** Open the route even when it is already the top one. */
  allowDuplicate?: boolean;
}

export class UnknownRoute extends Error {
  constructor(name: string) {
    super(`no route named "${name}"`);
  }
}

/**
 * The one stack of every open page, bottom sheet and dialog, in the order opened. Entries below the top stay
 * mounted with their controllers; closing an entry drops the controllers its scope created.
 */
export class PageStack {
  entries: StackEntry[] = [];
  private routes: RouteDefinition[] = [];
  private nextId = 1;

  constructor(readonly rootScope: Scope = new Scope()) {
    makeObservable<PageStack, 'push' | 'removeTop'>(this, {
      entries: observableShallow,
      push: action,
      removeTop: action,
      offAllNamed: action,
    });
  }

  install(routes: RouteDefinition[]): void {
    this.routes = routes;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The name of the top page (sheets and dialogs above it don't count). */
  get currentRoute(): string | undefined {
    return [...this.entries].reverse().find((entry) => entry.kind === 'page')?.name;
  }

  toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const route = this.route(name);
    const top = this.top;
    if (!options.allowDuplicate && top?.kind === 'page' && sameRoute(top.name, route.name)) {
      return Promise.resolve(undefined);
    }
    return this.push<T>('page', route.name, route.page, options.arguments ?? {}, {}, (scope, args) =>
      route.binding?.(scope, args),
    );
  }

  /** Replaces the whole stack with a fresh page. */
  offAllNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const route = this.route(name);
    while (this.entries.length > 0) this.removeTop(undefined);
    return this.toNamed<T>(route.name, { ...options, allowDuplicate: true });
  }

  /** Closes the top entry; its opener's promise resolves with `result`. */
  back(result?: unknown): void {
    if (this.entries.length > 0) this.removeTop(result);
  }

  /** Closes every entry above the newest page of that route. */
  until(name: string): void {
    const index = this.entries.findLastIndex((entry) => entry.kind === 'page' && sameRoute(entry.name, name));
    if (index < 0) return;
    while (this.entries.length - 1 > index) this.removeTop(undefined);
  }

  bottomSheet<T = unknown>(content: ComponentType | ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>('sheet', options.name ?? 'sheet', content, {}, options, (scope) => options.binding?.(scope));
  }

  dialog<T = unknown>(content: ComponentType | ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>('dialog', options.name ?? 'dialog', content, {}, options, (scope) => options.binding?.(scope));
  }

  /** Finds a controller from the top entry down to the root scope. */
  find<T>(type: Type<T>): T {
    return (this.top?.scope ?? this.rootScope).find(type);
  }

  isRegistered(type: Type<unknown>): boolean {
    return (this.top?.scope ?? this.rootScope).isRegistered(type);
  }

  /**
   * The system back: closes the top entry unless it refuses; returns false when the stack is at its bottom
   * and the app should be left.
   */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backGuard && !top.backGuard()) return true;
    if (this.entries.length === 1) return false;
    this.back(undefined);
    return true;
  }

  private route(name: string): RouteDefinition {
    const route = this.routes.find((candidate) => sameRoute(candidate.name, name));
    if (!route) throw new UnknownRoute(name);
    return route;
  }

  private push<T>(
    kind: EntryKind,
    name: string,
    content: ComponentType | ReactNode,
    argumentMap: RouteArguments,
    options: OverlayOptions,
    bind: (scope: Scope, args: RouteArgs) => void,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const scope = new Scope(this.top?.scope ?? this.rootScope);
      const args = new RouteArgs(argumentMap);
      bind(scope, args);
      this.entries.push({
        id: this.nextId++,
        kind,
        name,
        args,
        scope,
        content,
        options,
        resolve: (result) => resolve(result as T | undefined),
      });
    });
  }

  private removeTop(result: unknown): void {
    const entry = this.entries.pop();
    if (!entry) return;
    entry.scope.dispose();
    entry.resolve(result);
  }
}

/** The app's one stack. */
export const pageStack = new PageStack();
