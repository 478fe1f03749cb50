import { appConfig } from '../config';
import { tr } from '../language/i18n';
import { weChat } from '../platform/wechat';

export interface TemplateShare {
  templateId: string;
  title: string;
  /** Network address of the thumbnail picture. */
  thumbnail: string;
}

/** The template's web page, as every share of the app links it. */
export function templateShareUrl(templateId: string): string {
  return `${appConfig.shareHost}/share/?templateId=${templateId}`;
}

/** Shares a template's web page to a WeChat chat; the SDK's answer is not used. */
export async function shareToWeChatFriend(share: TemplateShare): Promise<void> {
  await weChat.shareWebPage({
    url: templateShareUrl(share.templateId),
    title: share.title,
    description: tr('点击马上制作>>一键体验悦影'),
    thumbnail: share.thumbnail,
    thumbnailSuffix: '.jpeg',
    compressThumbnail: true,
    scene: 'session',
  });
}
