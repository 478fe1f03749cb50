import { makeAutoObservable } from 'mobx';
import { API, replySucceeded, type UserInfoData } from '../apis';
import { showToast, type PageStack, type StackEntry } from '../core';
import { tr } from '../language/i18n';
import { UserModel, type UserAvatarList } from '../models/user_model';
import { asText, intOfText } from '../utils/read';
import { runInBackground } from '../utils/background';
import { OneAtATime } from '../utils/one_at_a_time';
import type { FaceSheetController } from './widget/face_sheet/logic';

/** What the delete-face sheet's confirming button runs; the sheet closes once the face is deleted. */
export interface FaceRemover {
  removeAva(sheet: StackEntry): Promise<void>;
}

/** What the face choice asks of the page that holds it. */
export interface FaceChoiceIntents {
  /** The photo sheet that adds a face; resolves once it closes. */
  openPhotoSheet(): Promise<unknown>;
  /** The delete-face sheet for one face; its confirming button runs `removeAva` and the sheet stays until that succeeds. */
  openDeleteSheet(face: UserAvatarList, remover: FaceRemover): void;
  /** "开始制作" with a chosen face. */
  startFusion(avatarId: number): void;
}

/**
 * The user's faces behind a face sheet, held by the template page and the custom-picture face choice: the
 * loaded user and phone, the chosen face, the delete mode and the face marked for deletion.
 */
export class FaceChoiceLogic implements FaceSheetController {
  user = new UserModel();
  avatarId = 0;
  /** The user's phone; empty when the user has none or was not loaded. */
  phone = '';
  isDelete = false;
  delAvatarId = 0;

  private readonly removing = new OneAtATime();

  constructor(
    private readonly stack: PageStack,
    private readonly intents: FaceChoiceIntents,
    /** Which of the user's face lists the sheet works with. */
    private readonly facesOf: (user: UserModel) => UserAvatarList[] | undefined,
  ) {
    makeAutoObservable<FaceChoiceLogic, 'stack' | 'intents' | 'facesOf' | 'removing'>(this, {
      stack: false,
      intents: false,
      facesOf: false,
      removing: false,
    });
  }

  /** The faces the sheet lists. */
  get faces(): UserAvatarList[] | undefined {
    return this.facesOf(this.user);
  }

  /** A phone counts as known unless it is empty or the text "null". */
  get hasPhone(): boolean {
    return this.phone !== '' && this.phone !== 'null';
  }

  async getImg(): Promise<void> {
    const reply = await API.getUserInfo({});
    if (!replySucceeded(reply)) return;
    this.applyUser(reply.data ?? {});
  }

  /** Every reload chooses the first face again; a list without faces leaves none chosen, so a deleted face is never sent. */
  private applyUser(data: UserInfoData): void {
    const user = UserModel.fromJson(data);
    const phone = asText(data.phone);
    this.user = user;
    this.avatarId = this.faces?.[0]?.avatarId ?? 0;
    this.phone = phone === 'null' ? '' : phone;
  }

  /** The add tile: the faces reload once the photo sheet closes, whatever it did. */
  async addFace(): Promise<void> {
    await this.intents.openPhotoSheet();
    runInBackground(this.getImg(), 'the user reload');
  }

  changeAva(avatarId: number): void {
    this.avatarId = avatarId;
  }

  delAll(): void {
    this.isDelete = !this.isDelete;
  }

  /** A face tile's tap: choose it, or in delete mode ask to delete it. */
  tapFace(face: UserAvatarList): void {
    if (this.isDelete) this.askToDelete(face);
    else this.changeAva(intOfText(face.avatarId, 'avatarId'));
  }

  askToDelete(face: UserAvatarList): void {
    this.delAvatarId = intOfText(face.avatarId, 'avatarId');
    this.intents.openDeleteSheet(face, this);
  }

  /**
   * Deletes the face marked for deletion from the delete-face sheet `sheet`. Done: the sheet closes if it is
   * still open, "删除成功" shows and the faces reload; refused: the server's message shows and the sheet stays.
   */
  removeAva(sheet: StackEntry): Promise<void> {
    return this.removing.run(async () => {
      const reply = await API.delAvatar({ avatarId: this.delAvatarId });
      if (!replySucceeded(reply)) {
        showToast(reply.msg ?? '');
        return;
      }
      this.stack.close(sheet);
      showToast(tr('删除成功'));
      runInBackground(this.getImg(), 'the user reload');
    });
  }

  toMaking(): void {
    if (this.avatarId === 0) {
      showToast(tr('请选择一张人脸'));
      return;
    }
    this.intents.startFusion(this.avatarId);
  }
}
