import type { Scope } from './core';

/** The long-lived controllers, registered once before the first route is built, in this order. */
export function registerRootControllers(_scope: Scope): void {}
