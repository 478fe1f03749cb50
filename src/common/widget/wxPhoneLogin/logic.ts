import { SmsLoginLogic } from '../phoneLogin/logic';

/** The binding sheet's controller: the SMS sign-in that carries the WeChat account's stored openid. */
export class WxPhoneLoginLogic extends SmsLoginLogic {}
