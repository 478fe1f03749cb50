import { SmsSheet, type SmsSheetLook } from '../phoneLogin/sms_sheet';
import type { WxPhoneLoginLogic } from './logic';

const look: SmsSheetLook = {
  height: 800,
  bandHeight: 240,
  title: '绑定手机号',
  notice: '根据《互联网信息服务深度合成管理规定》，你需要绑定手机号才能使用生成服务',
  idleLabel: '重新获取',
};

/** The binding sheet: a WeChat account without a phone number signs in with one. */
export function WxPhoneLoginComponent({ logic }: { logic: WxPhoneLoginLogic }) {
  return <SmsSheet logic={logic} look={look} />;
}
