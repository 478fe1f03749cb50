import type { PhoneLoginLogic } from './logic';
import { SmsSheet, type SmsSheetLook } from './sms_sheet';

const look: SmsSheetLook = { height: 700, bandHeight: 200, title: '手机号登录', idleLabel: '发送验证码' };

/** The SMS sheet, opened over the sign-in sheet with the app's `PhoneLoginLogic`. */
export function PhoneLoginComponent({ logic }: { logic: PhoneLoginLogic }) {
  return <SmsSheet logic={logic} look={look} />;
}
