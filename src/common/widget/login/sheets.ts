import type { PageStack } from '../../../core';

/** Overlay names of the sign-in sheets, used to close exactly the sheet meant. */
export const SheetNames = {
  login: 'login',
  phoneLogin: 'phoneLogin',
  wxPhoneLogin: 'wxPhoneLogin',
} as const;

/** Closes the top entry with `result` only when it is the named sheet (it may have been closed already). */
export function closeSheet(stack: PageStack, name: string, result: unknown): boolean {
  if (stack.top?.kind !== 'sheet' || stack.top.name !== name) return false;
  stack.back(result);
  return true;
}
