import { pageStack } from '../../../core';
import { externalLinks } from '../../../platform/external_links';

export interface UpdateOffer {
  publishUrl: string;
  /** "2" marks a forced update. */
  updateFlag: string;
  /** The offered version; not shown. */
  versionNo: string;
}

/** The whole number a new-version reply's "versionNo" holds, or nothing when it holds no whole number. */
export function offeredVersionNumber(versionNo: string): number | undefined {
  const text = versionNo.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The new-version prompt's controller: the link that offers the new version. */
export class UpdateLogic {
  constructor(readonly publishUrl: string) {}

  /** Opens the offer outside the app where some app can open it; the prompt stays open either way. */
  async updateApp(): Promise<void> {
    if (await externalLinks.canOpen(this.publishUrl)) await externalLinks.openExternal(this.publishUrl);
  }
}

export function closeUpdate(): void {
  pageStack.back();
}
