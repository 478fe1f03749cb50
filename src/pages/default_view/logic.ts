import { makeAutoObservable } from 'mobx';
import { API, replySucceeded, type UserInfoData } from '../../apis';
import { showToast, type PageStack } from '../../core';
import { firstFaceId, hasPhone, readUserReply, removeFace } from '../../common/face_choice';
import type { FaceSheetController } from '../../common/widget/face_sheet/logic';
import { tr } from '../../language/i18n';
import { UserModel, type UserAvatarList } from '../../models/user_model';
import { runInBackground } from '../../utils/background';
import { intOfText } from '../../utils/read';

/** The sheets the face choice opens; each resolves once its sheet closes. */
export interface DefaultViewIntents {
  /** The sign-in sheet: true once signed in, nothing when it was closed. */
  signIn(): Promise<boolean | undefined>;
  /** This flow's face sheet. */
  openFaceSheet(): Promise<unknown>;
  /** The photo sheet that adds a face (mode "1"). */
  openPhotoSheet(): Promise<unknown>;
  /** The delete-face sheet (`DelAvaComponent2`); its confirming button runs `removeAva`. */
  openDeleteSheet(face: UserAvatarList, remover: { removeAva(): Promise<void> }): void;
}

/** "/defaultView": the user's own picture and the choice of one of their faces to fuse into it. */
export class DefaultViewLogic implements FaceSheetController {
  url = '';
  phone = '';
  user = new UserModel();
  avatarId = 0;
  isDelete = false;
  delAvatarId = 0;

  constructor(
    private readonly argumentUrl: string,
    private readonly stack: PageStack,
    private readonly intents: DefaultViewIntents,
  ) {
    makeAutoObservable<DefaultViewLogic, 'argumentUrl' | 'stack' | 'intents'>(this, {
      argumentUrl: false,
      stack: false,
      intents: false,
    });
  }

  onInit(): void {
    this.url = this.argumentUrl;
    runInBackground(this.getImg(), 'the user load');
  }

  get faces(): UserAvatarList[] | undefined {
    return this.user.userAvatarList;
  }

  async getImg(): Promise<void> {
    const reply = await API.getUserInfo({});
    if (!replySucceeded(reply)) return;
    this.applyUser(reply.data ?? {});
  }

  /** Every reload chooses the first face again; with no face left, none is chosen. */
  private applyUser(data: UserInfoData): void {
    const { user, phone } = readUserReply(data);
    this.user = user;
    this.avatarId = firstFaceId(user.userAvatarList);
    this.phone = phone;
  }

  /** "点击制作": the face sheet, or first the sign-in sheet while no phone is known. */
  async make(): Promise<void> {
    if (hasPhone(this.phone)) {
      await this.intents.openFaceSheet();
      return;
    }
    if ((await this.intents.signIn()) === true) runInBackground(this.getImg(), 'the user reload');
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

  tapFace(face: UserAvatarList): void {
    if (this.isDelete) this.askToDelete(face);
    else this.changeAva(intOfText(face.avatarId, 'avatarId'));
  }

  askToDelete(face: UserAvatarList): void {
    this.delAvatarId = intOfText(face.avatarId, 'avatarId');
    this.intents.openDeleteSheet(face, this);
  }

  async removeAva(): Promise<void> {
    if (await removeFace(this.stack, this.delAvatarId)) runInBackground(this.getImg(), 'the user reload');
  }

  /** "开始制作": the fusion of the chosen face into the picture; the face sheet stays open beneath it. */
  toMaking(): void {
    if (this.avatarId === 0) {
      showToast(tr('请选择一张人脸'));
      return;
    }
    void this.stack.toNamed('/defaultImg', { arguments: { url: this.url, avatarId: this.avatarId } });
  }
}
