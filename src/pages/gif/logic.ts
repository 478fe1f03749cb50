import { makeAutoObservable } from 'mobx';
import { API, dataMapOf, replySucceeded, type Envelope, type UserInfoData } from '../../apis';
import type { PageStack } from '../../core';
import { PromotionBubble } from '../../common/widget/promotion_bubble/logic';
import { UserModel } from '../../models/user_model';
import type { ExternalLinks } from '../../platform/external_links';
import { ReadError } from '../../utils/read';
import { SpUtils } from '../../utils/sp_utils';
import { runInBackground } from '../../utils/background';

/** The sheets the personal page asks for. */
export interface GifIntents {
  /** The sign-in sheet: `true` once signed in, nothing when closed. */
  signIn(): Promise<boolean | undefined>;
  /** The photo sheet in its add-a-face mode, resolving when it closes. */
  addFace(): Promise<unknown>;
}

/** The faces a user may keep; with this many the add tile goes. */
const maxFaces = 5;

/** The user in a user-info reply, or nothing when the reply is refused or can't be read. */
function readUser(reply: Envelope<UserInfoData>): UserModel | undefined {
  if (!replySucceeded(reply)) return undefined;
  const data = dataMapOf(reply);
  try {
    return data ? UserModel.fromJson(data) : undefined;
  } catch (error) {
    if (error instanceof ReadError) return undefined;
    throw error;
  }
}

/**
 * The personal page ("/gif"): the user's faces and the promotion bubble. It outlives the page (the settings
 * and deletion pages reload it before they go back to it), so each visit starts it afresh with `open`.
 */
export class GifLogic {
  user = new UserModel();
  readonly bubble: PromotionBubble;

  constructor(
    private readonly stack: PageStack,
    links: ExternalLinks,
    private readonly intents: GifIntents,
  ) {
    this.bubble = new PromotionBubble({ tapKey: 'timestamp4', tapRule: 'keepUntilReload' }, links);
    makeAutoObservable<GifLogic, 'stack' | 'intents'>(this, { bubble: false, stack: false, intents: false });
  }

  /** A visit of the page: no user and no bubble until they have loaded again. */
  open(): void {
    this.setUser(new UserModel());
    this.bubble.clear();
    this.reload();
  }

  /** Starts `getInit` without waiting for it. */
  reload(): void {
    runInBackground(this.getInit(), 'loading the personal page');
  }

  /** Loads the user, then the bubble's settings; a refused or unreadable user reply leaves no user. */
  async getInit(): Promise<void> {
    runInBackground(this.bubble.getTimes(), 'reading the bubble tap time');
    const reply = await API.getUserInfo({});
    this.setUser(readUser(reply) ?? new UserModel());
    await this.bubble.getRobotConfig();
  }

  get showAddTile(): boolean {
    return (this.user.userAvatarList?.length ?? 0) < maxFaces;
  }

  /** The add tile: the photo sheet when signed in, else the sign-in sheet (the user then taps again). */
  async addFace(): Promise<void> {
    if (await this.signedIn()) {
      await this.intents.addFace();
      this.reload();
    } else {
      await this.signInAndReload();
    }
  }

  async openCollect(): Promise<void> {
    if (await this.signedIn()) runInBackground(this.stack.toNamed('/collect'), 'opening the collections');
    else await this.signInAndReload();
  }

  async openContribute(): Promise<void> {
    if (await this.signedIn()) runInBackground(this.stack.toNamed('/contribute'), 'opening the contribution form');
    else await this.signInAndReload();
  }

  /** Settings, open to everyone; its back arrow answers `true`, which reloads this page. */
  async openSetting(): Promise<void> {
    const result = await this.stack.toNamed('/setting');
    if (result !== undefined && result !== null) this.reload();
  }

  private async signedIn(): Promise<boolean> {
    return ((await SpUtils.getToken()) ?? '') !== '';
  }

  private async signInAndReload(): Promise<void> {
    if ((await this.intents.signIn()) !== undefined) this.reload();
  }

  private setUser(user: UserModel): void {
    this.user = user;
  }
}
