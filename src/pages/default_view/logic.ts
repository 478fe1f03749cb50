import { makeAutoObservable } from 'mobx';
import type { PageStack } from '../../core';
import { FaceChoiceLogic, type FaceRemover } from '../../common/face_choice';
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
  openDeleteSheet(face: UserAvatarList, remover: FaceRemover): void;
}

/** "/defaultView": the user's own picture and the choice of one of their faces to fuse into it. */
export class DefaultViewLogic {
  url = '';
  /** The user's face-swap faces, behind the face sheet. */
  readonly faceChoice: FaceChoiceLogic;

  constructor(
    private readonly argumentUrl: string,
    private readonly stack: PageStack,
    private readonly intents: DefaultViewIntents,
  ) {
    this.faceChoice = new FaceChoiceLogic(
      stack,
      {
        openPhotoSheet: () => intents.openPhotoSheet(),
        openDeleteSheet: (face, remover) => intents.openDeleteSheet(face, remover),
        startFusion: (avatarId) => this.startFusion(avatarId),
      },
      (user) => user.userAvatarList,
    );
    makeAutoObservable<DefaultViewLogic, 'argumentUrl' | 'stack' | 'intents'>(this, {
      faceChoice: false,
      argumentUrl: false,
      stack: false,
      intents: false,
    });
  }

  onInit(): void {
    this.url = this.argumentUrl;
    runInBackground(this.faceChoice.getImg(), 'the user load');
  }

  /** "点击制作": the face sheet, or first the sign-in sheet while no phone is known. */
  async make(): Promise<void> {
    if (this.faceChoice.hasPhone) {
      await this.intents.openFaceSheet();
      return;
    }
    if ((await this.intents.signIn()) === true) runInBackground(this.faceChoice.getImg(), 'the user reload');
  }

  /** The fusion of the chosen face into the picture; the face sheet stays open beneath it. */
  private startFusion(avatarId: number): void {
    runInBackground(this.stack.toNamed('/defaultImg', { arguments: { url: this.url, avatarId } }), 'opening the fusion');
  }
}
