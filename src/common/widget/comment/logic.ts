import { pageStack } from '../../../core';
import { appConfig } from '../../../config';
import { externalLinks } from '../../../platform/external_links';

/** "给个好评": closes the prompt, then opens the store page where some app can open it. */
export async function rateApp(): Promise<void> {
  pageStack.back();
  if (await externalLinks.canOpen(appConfig.storeLink)) await externalLinks.openExternal(appConfig.storeLink);
}

export function closeComment(): void {
  pageStack.back();
}
