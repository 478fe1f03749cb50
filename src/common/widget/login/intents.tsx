/*
 * Builds the two openers that LoginLogic calls: each hands the given controller to its view and
 * returns the promise of that sheet's closing result, which decides whether the sign-in sheet
 * closes too.
 */
import { Overlays, type PageStack } from '../../../core';
import { PhoneLoginComponent } from '../phoneLogin/view';
import { WxPhoneLoginComponent } from '../wxPhoneLogin/view';
import type { SignInIntents } from './logic';

/** The SMS and binding sheets, over the sign-in sheet. */
export function signInIntents(stack: PageStack): SignInIntents {
  return {
    openPhoneSheet: (logic) => stack.bottomSheet(<PhoneLoginComponent logic={logic} />, { name: Overlays.phoneLogin }),
    openBindingSheet: (logic) => stack.bottomSheet(<WxPhoneLoginComponent logic={logic} />, { name: Overlays.wxPhoneLogin }),
  };
}
