import { replySucceeded, type Envelope } from '../apis';
import { showToast, type PageStack } from '../core';
import { tr } from '../language/i18n';
import type { KeyValueStore } from '../platform/key_value_store';
import { OneAtATime } from '../utils/one_at_a_time';
import { SpUtils } from '../utils/sp_utils';

/** The personal page below, which sign-out and deletion reload before they go back to it. */
export interface PersonalPage {
  reload(): void;
}

/** What sign-out and deletion need from the page that runs them. */
export interface SessionEndPlaces {
  stack: PageStack;
  personalPage: PersonalPage;
  storage: KeyValueStore;
}

/**
 * Sign-out and account deletion alike, one request at a time: once the server agrees, the token and the
 * WeChat id go, `done` is shown, the personal page reloads and the settings page closes with everything
 * above it, if it is still open. A refused reply changes nothing and leaves the page as it is.
 */
export class SessionEnd {
  private readonly once = new OneAtATime();

  constructor(
    private readonly places: SessionEndPlaces,
    private readonly request: () => Promise<Envelope>,
    /** The toast's source text on success. */
    private readonly done: string,
  ) {}

  run(): Promise<void> {
    return this.once.run(async () => {
      const settings = this.places.stack.newestPage('/setting');
      const reply = await this.request();
      if (!replySucceeded(reply)) return;
      await SpUtils.removeToken();
      this.places.storage.remove('openid');
      showToast(tr(this.done));
      this.places.personalPage.reload();
      if (settings !== undefined) this.places.stack.close(settings);
    });
  }
}
