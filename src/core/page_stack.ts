import type { ComponentType, ReactNode } from 'react';
import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { Scope, type Type } from './registry';
import { RouteArgs, type RouteArguments } from './route_args';
import { sameRoute } from './route_name';
import type { OverlayName } from './overlay_names';
import { logError } from '../utils/log_error';

/**
 * Registers the controllers that the page and its sheets look up; runs before the page is built. `entry` is
 * the page's own entry, for a controller that closes its page when a reply arrives (`PageStack.close`).
 */
export type Binding = (scope: Scope, args: RouteArgs, entry: StackEntry) => void;

/** A route's page and binding, at hand. */
export interface RoutePage {
  page: ComponentType;
  binding?: Binding;
}

/**
 * A named route: its page at hand, or `load`, which fetches the page's code when the route is first opened
 * (see `lazyRoute`).
 */
export type RouteDefinition = { name: string } & (RoutePage | { load: () => Promise<RoutePage> });

export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface OverlayOptions {
  /** A tap outside the sheet or dialog closes it (the default). */
  dismissible?: boolean;
  /** Registers controllers of the overlay's own, like a route's binding; `entry` is the overlay's own entry. */
  binding?: (scope: Scope, entry: StackEntry) => void;
  /** The overlay's name, for tests. */
  name?: OverlayName;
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

/**
 * A route whose page and binding are fetched when it is first opened, each from its own module:
 * `lazyRoute('/make', () => import('../pages/make/view').then((m) => m.MakePage), () => import('../pages/make/binding').then((m) => m.MakeBinding))`.
 */
export function lazyRoute(name: string, page: () => Promise<ComponentType>, binding?: () => Promise<Binding>): RouteDefinition {
  return {
    name,
    load: async () => {
      const [view, bind] = await Promise.all([page(), binding?.()]);
      return { page: view, binding: bind };
    },
  };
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
  /** Pages of lazy routes once loaded, and the loads under way, by route name. */
  private readonly loadedPages = new Map<string, RoutePage>();
  private readonly loadingPages = new Map<string, Promise<RoutePage | undefined>>();
  private readonly overlayClosedListeners = new Set<(entry: StackEntry) => void>();

  constructor(readonly rootScope: Scope = new Scope()) {
    makeObservable<PageStack, 'push' | 'removeTop'>(this, {
      entries: observableShallow,
      close: action,
      push: action,
      removeTop: action,
    });
  }

  install(routes: RouteDefinition[]): void {
    this.routes = routes;
    this.loadedPages.clear();
    this.loadingPages.clear();
  }

  /** Fetches a lazy route's page ahead of its first opening; nothing opens. */
  preload(name: string): Promise<void> {
    const route = this.route(name);
    return this.pageOf(route).then(() => undefined);
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The name of the top page (sheets and dialogs above it don't count). */
  get currentRoute(): string | undefined {
    return [...this.entries].reverse().find((entry) => entry.kind === 'page')?.name;
  }

  /**
   * Opens a route and resolves with the page's result. A lazy route's page opens once its code has loaded;
   * the stack stays as it is meanwhile, and when the code can't be loaded nothing opens.
   */
  toNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const route = this.route(name);
    return this.whenLoaded(route, (page) => this.open<T>(route.name, page, options));
  }

  /** Replaces the whole stack with a fresh page, once the page is at hand. */
  offAllNamed<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    const route = this.route(name);
    return this.whenLoaded(route, (page) =>
      runInAction(() => {
        while (this.entries.length > 0) this.removeTop(undefined);
        return this.open<T>(route.name, page, { ...options, allowDuplicate: true });
      }),
    );
  }

  /** Closes the top entry; its opener's promise resolves with `result`. */
  back(result?: unknown): void {
    if (this.entries.length > 0) this.removeTop(result);
  }

  /**
   * Closes `entry` with `result` if it is still open, together with whatever was opened above it; an entry
   * closed already stays closed and nothing else changes. The step for a reply that arrives after its page,
   * sheet or dialog may have been left. True when it closed the entry.
   */
  close(entry: StackEntry, result?: unknown): boolean {
    if (!this.isOpen(entry)) return false;
    while (this.top !== entry) this.removeTop(undefined);
    this.removeTop(result);
    return true;
  }

  /** True while `entry` is in the stack. */
  isOpen(entry: StackEntry): boolean {
    return this.entries.includes(entry);
  }

  /** Calls `listener` with each sheet or dialog as it closes; returns what stops the calls. */
  onOverlayClosed(listener: (entry: StackEntry) => void): () => void {
    this.overlayClosedListeners.add(listener);
    return () => this.overlayClosedListeners.delete(listener);
  }

  /** Closes every entry above the newest page of that route. */
  until(name: string): void {
    const page = this.newestPage(name);
    if (page === undefined) return;
    while (this.top !== page) this.removeTop(undefined);
  }

  /** The newest open page of that route. */
  newestPage(name: string): StackEntry | undefined {
    return this.entries.findLast((entry) => entry.kind === 'page' && sameRoute(entry.name, name));
  }

  bottomSheet<T = unknown>(content: ComponentType | ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>('sheet', options.name ?? 'sheet', content, {}, options, (scope, _args, entry) => options.binding?.(scope, entry));
  }

  dialog<T = unknown>(content: ComponentType | ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.push<T>('dialog', options.name ?? 'dialog', content, {}, options, (scope, _args, entry) => options.binding?.(scope, entry));
  }

  /** Finds a controller from the top entry down to the root scope. */
  find<T>(type: Type<T>): T {
    return (this.top?.scope ?? this.rootScope).find(type);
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

  /** Runs `then` at once when the route's page is at hand (so opening it stays synchronous), else once loaded. */
  private whenLoaded<T>(route: RouteDefinition, then: (page: RoutePage) => Promise<T | undefined>): Promise<T | undefined> {
    const ready = 'load' in route ? this.loadedPages.get(route.name) : route;
    if (ready) return then(ready);
    return this.pageOf(route).then((page) => (page ? then(page) : undefined));
  }

  private pageOf(route: RouteDefinition): Promise<RoutePage | undefined> {
    if (!('load' in route)) return Promise.resolve(route);
    const loaded = this.loadedPages.get(route.name);
    if (loaded) return Promise.resolve(loaded);
    let loading = this.loadingPages.get(route.name);
    if (!loading) {
      const load = route.load;
      loading = load()
        .then(
          (page) => {
            this.loadedPages.set(route.name, page);
            return page;
          },
          (error: unknown) => logError(`the page of ${route.name} did not load`, error),
        )
        .finally(() => this.loadingPages.delete(route.name));
      this.loadingPages.set(route.name, loading);
    }
    return loading;
  }

  private open<T>(name: string, page: RoutePage, options: OpenOptions): Promise<T | undefined> {
    const top = this.top;
    if (!options.allowDuplicate && top?.kind === 'page' && sameRoute(top.name, name)) {
      return Promise.resolve(undefined);
    }
    return this.push<T>('page', name, page.page, options.arguments ?? {}, {}, (scope, args, entry) => page.binding?.(scope, args, entry));
  }

  private push<T>(
    kind: EntryKind,
    name: string,
    content: ComponentType | ReactNode,
    argumentMap: RouteArguments,
    options: OverlayOptions,
    bind: Binding,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: StackEntry = {
        id: this.nextId++,
        kind,
        name,
        args: new RouteArgs(argumentMap),
        scope: new Scope(this.top?.scope ?? this.rootScope),
        content,
        options,
        resolve: (result) => resolve(result as T | undefined),
      };
      bind(entry.scope, entry.args, entry);
      this.entries.push(entry);
    });
  }

  private removeTop(result: unknown): void {
    const entry = this.entries.pop();
    if (!entry) return;
    entry.scope.dispose();
    entry.resolve(result);
    if (entry.kind !== 'page') for (const listener of this.overlayClosedListeners) listener(entry);
  }
}

/** The app's one stack. */
export const pageStack = new PageStack();
