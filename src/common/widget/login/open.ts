import { pageStack } from '../../../core';
import { SheetNames } from './sheets';
import { LoginComponent } from './view';

/**
 * Asks the user to sign in: `true` once signed in (the token is stored), nothing when the sheet was closed.
 * Every call opens its own sheet, so two 402 replies arriving together stack two sheets.
 */
export function openLoginSheet(): Promise<boolean | undefined> {
  return pageStack
    .bottomSheet(LoginComponent, { name: SheetNames.login })
    .then((result) => (result === true ? true : undefined));
}
