/** A controller may load its data when first created and release timers, players and lists when removed. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

/** A controller's class, used only as its lookup key: any constructor signature will do. */
export type Type<T> = abstract new (...args: never[]) => T;

interface Registration<T> {
  factory: () => T;
  instance?: T;
}

export class ControllerNotFound extends Error {
  constructor(type: Type<unknown>) {
    super(`no ${type.name} is registered`);
  }
}

/**
 * The controllers one stack entry owns. Factories are lazy: a controller is made on its first lookup and
 * runs `onInit` then. Lookups fall through to the scope below, ending at the root scope.
 */
export class Scope {
  private readonly registrations = new Map<Type<unknown>, Registration<unknown>>();
  private readonly created: unknown[] = [];

  constructor(readonly parent?: Scope) {}

  lazyPut<T>(type: Type<T>, factory: () => T): void {
    if (!this.registrations.has(type)) this.registrations.set(type, { factory });
  }

  /** Registers a controller and creates it at once. */
  put<T>(type: Type<T>, factory: () => T): T {
    this.lazyPut(type, factory);
    return this.find(type);
  }

  find<T>(type: Type<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (registration) return this.instantiate(registration);
    if (this.parent) return this.parent.find(type);
    throw new ControllerNotFound(type);
  }

  /** Drops every controller of this scope, running their close steps, newest first. */
  dispose(): void {
    for (const instance of this.created.reverse()) (instance as Controller).onClose?.();
    this.created.length = 0;
    this.registrations.clear();
  }

  private instantiate<T>(registration: Registration<T>): T {
    if (registration.instance === undefined) {
      const instance = registration.factory();
      registration.instance = instance;
      this.created.push(instance);
      (instance as Controller).onInit?.();
    }
    return registration.instance;
  }
}
