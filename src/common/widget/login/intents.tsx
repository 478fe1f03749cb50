/*
 * Turns the sign-in controller's requests into sheets on the page stack: the given controller is
 * wrapped in its sheet component and pushed under a name that closeSheet can match, and the
 * sheet's result is dropped.
 */
import type { PageStack } from '../../../core';
import { PhoneLoginComponent } from '../phoneLogin/view';
import { WxPhoneLoginComponent } from '../wxPhoneLogin/view';
import type { SignInIntents } from './logic';
import { SheetNames } from './sheets';

/** The SMS and binding sheets, over the sign-in sheet. */
export function signInIntents(stack: PageStack): SignInIntents {
  return {
    openPhoneSheet: (logic) => void stack.bottomSheet(<PhoneLoginComponent logic={logic} />, { name: SheetNames.phoneLogin }),
    openBindingSheet: (logic) => void stack.bottomSheet(<WxPhoneLoginComponent logic={logic} />, { name: SheetNames.wxPhoneLogin }),
  };
}
