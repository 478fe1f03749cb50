import { Overlays, type PageStack } from '../../../core';
import { LoginComponent } from './view';

/**
 * Asks the user to sign in: `true` once signed in (the token is stored), nothing when the sheet was closed.
 * Every call opens its own sheet, so two 402 replies arriving together stack two sheets.
 */
export function openLoginSheet(stack: PageStack): Promise<boolean | undefined> {
  return stack.bottomSheet(LoginComponent, { name: Overlays.login }).then((result) => (result === true ? true : undefined));
}
