import { pageStack, type Scope, type Type } from '../../../core';

/** Overlay names of the sign-in sheets, used to close exactly the sheet meant. */
export const SheetNames = {
  login: 'login',
  phoneLogin: 'phoneLogin',
  wxPhoneLogin: 'wxPhoneLogin',
} as const;

/** Closes the top entry with `result` only when it is the named sheet (it may have been closed already). */
export function closeSheet(name: string, result: unknown): boolean {
  if (pageStack.top?.kind !== 'sheet' || pageStack.top.name !== name) return false;
  pageStack.back(result);
  return true;
}

/** The scope of the newest page, where a sheet's controller lives as long as that page. */
function newestPageScope(): Scope {
  return pageStack.entries.findLast((entry) => entry.kind === 'page')?.scope ?? pageStack.rootScope;
}

/** The registered controller seen from `scope`, registering one with the newest page first when none is. */
export function findOrRegister<T>(type: Type<T>, create: () => T, scope: Scope = pageStack.top?.scope ?? pageStack.rootScope): T {
  if (!scope.isRegistered(type)) newestPageScope().lazyPut(type, create);
  return scope.find(type);
}
