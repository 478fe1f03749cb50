import { action, computed, makeObservable, observable } from 'mobx';
import { API, replySucceeded, type UserInfoData } from '../apis';
import { showToast, type PageStack, type StackEntry } from '../core';
import { tr } from '../language/i18n';
import { UserModel, type UserAvatarList } from '../models/user_model';
import { asText, intOfText } from '../utils/read';
import { runInBackground } from '../utils/background';
import { OneAtATime } from '../utils/one_at_a_time';
import type { FaceSheetController } from './widget/face_sheet/logic';

/**
 * The user's faces behind a face sheet, shared by the template page and the custom-picture face choice: the
 * loaded user and phone, the chosen face, the delete mode and the face marked for deletion.
 */
export abstract class FaceChoiceLogic implements FaceSheetController {
  user = new UserModel();
  avatarId = 0;
  /** The user's phone; empty when the user has none or was not loaded. */
  phone = '';
  isDelete = false;
  delAvatarId = 0;

  private readonly removing = new OneAtATime();

  protected constructor(protected readonly stack: PageStack) {
    makeObservable<FaceChoiceLogic, 'applyUser'>(this, {
      user: observable,
      avatarId: observable,
      phone: observable,
      isDelete: observable,
      delAvatarId: observable,
      hasPhone: computed,
      applyUser: action,
      changeAva: action,
      delAll: action,
      tapFace: action,
      askToDelete: action,
    });
  }

  /** The faces the sheet lists. */
  abstract get faces(): UserAvatarList[] | undefined;
  /** The photo sheet that adds a face; resolves once it closes. */
  protected abstract openPhotoSheet(): Promise<unknown>;
  /** The delete-face sheet for one face, confirmed through `removeAva`. */
  protected abstract openDeleteSheet(face: UserAvatarList): void;
  /** "开始制作" with a chosen face. */
  protected abstract startFusion(avatarId: number): void;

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
    await this.openPhotoSheet();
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
    this.openDeleteSheet(face);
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
    this.startFusion(this.avatarId);
  }
}
