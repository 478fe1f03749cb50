import type { PageStack } from '../../../core';
import { PhoneLoginComponent } from '../phoneLogin/view';
import { WxPhoneLoginComponent } from '../wxPhoneLogin/view';
import type { SignInIntents } from './logic';
import { SheetNames } from './sheets';
import { runInBackground } from '../../../utils/background';

/** The SMS and binding sheets, over the sign-in sheet. */
export function signInIntents(stack: PageStack): SignInIntents {
  return {
    openPhoneSheet: (logic) => runInBackground(stack.bottomSheet(<PhoneLoginComponent logic={logic} />, { name: SheetNames.phoneLogin }), 'the SMS sheet'),
    openBindingSheet: (logic) => runInBackground(stack.bottomSheet(<WxPhoneLoginComponent logic={logic} />, { name: SheetNames.wxPhoneLogin }), 'the binding sheet'),
  };
}
