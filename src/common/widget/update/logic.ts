import { pageStack } from '../../../core';
import { externalLinks } from '../../../platform/external_links';

export interface UpdateOffer {
  publishUrl: string;
  /** "2" marks a forced update. */
  updateFlag: string;
  /** The offered version; not shown. */
  versionNo: string;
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
