import type { Scope, Type } from '../../core';
import { LoginLogic } from '../../common/widget/login/logic';
import { PhoneLoginLogic } from '../../common/widget/phoneLogin/logic';
import { WxPhoneLoginLogic } from '../../common/widget/wxPhoneLogin/logic';
import { VideoLogic } from './logic';

/** A controller the root (or a page below) already registers keeps that registration. */
function putIfAbsent<T>(scope: Scope, type: Type<T>, factory: () => T): void {
  if (!scope.isRegistered(type)) scope.lazyPut(type, factory);
}

/** The sign-in controllers that the sheets opened from the home pages look up. */
export function registerSignIn(scope: Scope): void {
  putIfAbsent(scope, PhoneLoginLogic, () => new PhoneLoginLogic());
  putIfAbsent(scope, LoginLogic, () => new LoginLogic());
  putIfAbsent(scope, WxPhoneLoginLogic, () => new WxPhoneLoginLogic());
}

export function VideoBinding(scope: Scope): void {
  scope.lazyPut(VideoLogic, () => new VideoLogic());
  registerSignIn(scope);
}
