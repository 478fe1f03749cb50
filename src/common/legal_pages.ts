import { appConfig } from '../config';
import type { PageStack } from '../core';
import { tr } from '../language/i18n';

/** The maker's pages shown in "/web": their paths on the web host and the link texts that title them. */
const legalPages = {
  service: { path: '/service_app.html', title: '服务条款' },
  privacy: { path: '/privacy_app.html', title: '隐私政策' },
  copyright: { path: '/copyright_app.html', title: '版权说明' },
} as const;

export type LegalPage = keyof typeof legalPages;

/** Opens the terms, privacy or copyright page in "/web", titled with the translated link text. */
export function openLegalPage(stack: PageStack, page: LegalPage, options: { allowDuplicate?: boolean } = {}): Promise<unknown> {
  const { path, title } = legalPages[page];
  return stack.toNamed('/web', {
    arguments: { url: appConfig.webHost + path, title: tr(title) },
    allowDuplicate: options.allowDuplicate,
  });
}
