import { createContext, useContext, useEffect } from 'react';
import type { StackEntry } from './page_stack';
import type { Type } from './registry';

export const EntryContext = createContext<StackEntry | undefined>(undefined);

export function useEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('not inside a stack entry');
  return entry;
}

/** The controller of the nearest entry that registers `type`, searching down from this view's own entry. */
export function useController<T>(type: Type<T>): T {
  return useEntry().scope.find(type);
}

/** Lets a page refuse the system back while `allow` returns false. */
export function useBackGuard(allow: () => boolean): void {
  const entry = useEntry();
  useEffect(() => {
    entry.backGuard = allow;
    return () => {
      entry.backGuard = undefined;
    };
  }, [entry, allow]);
}
