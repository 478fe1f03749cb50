import { appConfig } from './config';
import { weChat } from './platform/wechat';

/** Registers the app with the WeChat SDK, then asks whether WeChat is installed (for the debug console only). */
export async function registerWeChat(): Promise<void> {
  await weChat.register(appConfig.weChatAppId, `${appConfig.shareHost}/`);
  const installed = await weChat.isInstalled();
  console.log('is installed ' + installed);
}
