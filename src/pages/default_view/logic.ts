import { makeAutoObservable } from 'mobx';
import { API, type UserInfoData } from '../../apis';
import { showToast, type PageStack } from '../../core';
import { firstFaceId, hasPhone, readUserReply, removeFace } from '../../common/face_choice';
import type { FaceSheetController } from '../../common/widget/face_sheet/logic';
import { tr } from '../../language/i18n';
import { UserModel, type UserAvatarList } from '../../models/user_model';
import { runInBackground } from '../../utils/background';
import { asText, intOfText } from '../../utils/read';

/** The sheets this page opens; its binding supplies them. */
export interface DefaultViewIntents {
  /** The sign-in sheet: true once the user has signed in. */
  signIn(): Promise<boolean>;
  /** This flow's face sheet, over the page; resolves when it closes. */
  openFaceSheet(): Promise<void>;
  /** The photo sheet that adds a face (mode "1"); resolves when it closes. */
  addFacePhoto(): Promise<void>;
  /** The delete-face sheet for one face picture, confirmed through `remover`; not awaited. */
  confirmDelete(avatarUrl: string, remover: { removeAva(): Promise<void> }): void;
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
    private readonly pageStack: PageStack,
    private readonly argumentUrl: string,
    private readonly intents: DefaultViewIntents,
  ) {
    makeAutoObservable<DefaultViewLogic, 'pageStack' | 'argumentUrl' | 'intents'>(this, {
      pageStack: false,
      argumentUrl: false,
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
    if (reply.code !== 200) return;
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
    if (await this.intents.signIn()) runInBackground(this.getImg(), 'the user reload');
  }

  /** The add tile: the faces reload once the photo sheet closes, whatever it did. */
  async addFace(): Promise<void> {
    await this.intents.addFacePhoto();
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
    this.intents.confirmDelete(asText(face.avatarUrl), this);
  }

  async removeAva(): Promise<void> {
    if (await removeFace(this.pageStack, this.delAvatarId)) runInBackground(this.getImg(), 'the user reload');
  }

  /** "开始制作": the fusion of the chosen face into the picture; the face sheet stays open beneath it. */
  toMaking(): void {
    if (this.avatarId === 0) {
      showToast(tr('请选择一张人脸'));
      return;
    }
    void this.pageStack.toNamed('/defaultImg', { arguments: { url: this.url, avatarId: this.avatarId } });
  }
}
