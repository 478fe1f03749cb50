import { action, makeObservable, observable } from 'mobx';
import type { PageStack, StackEntry } from '../../core';
import { FaceChoiceLogic } from '../../common/face_choice';
import type { UserAvatarList } from '../../models/user_model';
import { runInBackground } from '../../utils/background';

/** The sheets the face choice opens; each resolves once its sheet closes. */
export interface DefaultViewIntents {
  /** The sign-in sheet: true once signed in, nothing when it was closed. */
  signIn(): Promise<boolean | undefined>;
  /** This flow's face sheet. */
  openFaceSheet(): Promise<unknown>;
  /** The photo sheet that adds a face (mode "1"). */
  openPhotoSheet(): Promise<unknown>;
  /** The delete-face sheet (`DelAvaComponent2`); its confirming button runs `removeAva`. */
  openDeleteSheet(face: UserAvatarList, remover: { removeAva(sheet: StackEntry): Promise<void> }): void;
}

/** "/defaultView": the user's own picture and the choice of one of their faces to fuse into it. */
export class DefaultViewLogic extends FaceChoiceLogic {
  url = '';

  constructor(
    private readonly argumentUrl: string,
    stack: PageStack,
    private readonly intents: DefaultViewIntents,
  ) {
    super(stack);
    makeObservable(this, { url: observable, onInit: action });
  }

  onInit(): void {
    this.url = this.argumentUrl;
    runInBackground(this.getImg(), 'the user load');
  }

  get faces(): UserAvatarList[] | undefined {
    return this.user.userAvatarList;
  }

  /** "点击制作": the face sheet, or first the sign-in sheet while no phone is known. */
  async make(): Promise<void> {
    if (this.hasPhone) {
      await this.intents.openFaceSheet();
      return;
    }
    if ((await this.intents.signIn()) === true) runInBackground(this.getImg(), 'the user reload');
  }

  protected openPhotoSheet(): Promise<unknown> {
    return this.intents.openPhotoSheet();
  }

  protected openDeleteSheet(face: UserAvatarList): void {
    this.intents.openDeleteSheet(face, this);
  }

  /** The fusion of the chosen face into the picture; the face sheet stays open beneath it. */
  protected startFusion(avatarId: number): void {
    void this.stack.toNamed('/defaultImg', { arguments: { url: this.url, avatarId } });
  }
}
