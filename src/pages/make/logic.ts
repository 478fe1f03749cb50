import { createElement } from 'react';
import { makeAutoObservable } from 'mobx';
import { API, type TemplateData, type UserInfoData } from '../../apis';
import { pageStack, showToast } from '../../core';
import { LoopingVideo } from '../../common/looping_video';
import { DelAvaComponent } from '../../common/widget/delAva/view';
import { openLoginSheet } from '../../common/widget/login/open';
import { showUploadSheet } from '../../common/widget/upload/view';
import { showUploadClothesSheet } from '../../common/widget/uploadClothes/view';
import { tr } from '../../language/i18n';
import { SubjectTempModel } from '../../models/subject_temp_model';
import { UserModel, type UserAvatarList } from '../../models/user_model';
import { runInBackground } from '../../utils/background';
import { asText, intOfText, intOr, requiredInt, requiredListOf, textOr } from '../../utils/read';
import { SpUtils } from '../../utils/sp_utils';
import { MakeClothDialogComponent } from './makeClothDialog';
import { MakeDialogComponent } from './makeDialog';
import { MoreSheet } from './more_sheet';
import { shareToWeChatFriend } from './share';
import { MakeState } from './state';

/** At most this many faces can be added from a face sheet. */
export const maxFaces = 5;

const signedIn = async () => ((await SpUtils.getToken()) ?? '') !== '';

/** One catalogue template before the user makes something with it, and the user's faces for the face sheets. */
export class MakeLogic {
  readonly state = new MakeState();
  isDelete = false;
  delAvatarId = 0;
  templateId = '';
  isCollection = 0;
  changeType = 1;
  relevanceTemplates: SubjectTempModel[] = [];
  templateType = 0;
  templateName = '';
  templateVideo = '';
  templatePreview = '';
  advocate = '';
  advocateAvatar = '';
  user = new UserModel();
  avatarId = 0;
  phone = '';
  projectId = '0';
  readonly _videoController = new LoopingVideo('the template video');

  constructor(private readonly argumentTemplateId: string) {
    makeAutoObservable<MakeLogic, 'argumentTemplateId'>(this, {
      state: false,
      _videoController: false,
      argumentTemplateId: false,
    });
  }

  onInit(): void {
    this.templateId = this.argumentTemplateId;
    runInBackground(this.getInit(), 'the template load');
  }

  onClose(): void {
    if (this.isVideo) this._videoController.release();
  }

  /** The faces the open sheet works with: face swaps or clothes changes. */
  get faces(): UserAvatarList[] | undefined {
    return this.changeType === 1 ? this.user.userAvatarList : this.user.userDressAvatarList;
  }

  get isVideo(): boolean {
    return this.templateType === 1;
  }

  async getInit(): Promise<void> {
    const reply = await API.getTemplate({ templateId: this.templateId });
    if (reply.code !== 200) return;
    this.applyTemplate(reply.data ?? {});
    if (this.templateType === 1) this.initializeVideoPlayer();
    runInBackground(this.getImg(), 'the user load');
  }

  /** Reads the template field by field; a field of the wrong type stops there, keeping the later ones. */
  private applyTemplate(data: TemplateData): void {
    this.isCollection = requiredInt(data.isCollection, 'isCollection');
    this.projectId = asText(data.projectId);
    this.templateType = requiredInt(data.templateType, 'templateType');
    this.templateName = textOr(data.templateName, '', 'templateName');
    this.templateVideo = textOr(data.templateVideo, '', 'templateVideo');
    this.templatePreview = textOr(data.templatePreview, '', 'templatePreview');
    this.advocateAvatar = textOr(data.advocateAvatar, '', 'advocateAvatar');
    this.advocate = textOr(data.advocate, '', 'advocate');
    this.changeType = intOr(data.changeType, 1, 'changeType');
    this.relevanceTemplates = [];
    this.relevanceTemplates = requiredListOf(data.relevanceTemplates, SubjectTempModel.fromJson, 'relevanceTemplates');
  }

  initializeVideoPlayer(): void {
    this._videoController.start(this.templateVideo);
  }

  pauseVideo(): void {
    if (this.isVideo) this._videoController.pause();
  }

  resumeVideo(): void {
    if (this.isVideo) this._videoController.play();
  }

  async getImg(): Promise<void> {
    const reply = await API.getUserInfo({});
    if (reply.code !== 200) return;
    this.applyUser(reply.data ?? {});
  }

  private applyUser(data: UserInfoData): void {
    const user = UserModel.fromJson(data);
    this.user = user;
    const faces = this.changeType === 1 ? user.userAvatarList : user.userDressAvatarList;
    // A list without faces leaves no face chosen, so a deleted face is never sent.
    this.avatarId = faces && faces.length > 0 ? (faces[0].avatarId ?? 0) : 0;
    const phone = asText(data.phone);
    this.phone = phone === 'null' ? '' : phone;
  }

  /** The back icon: the page closes with `true`. */
  back(): void {
    this.pauseVideo();
    pageStack.back(true);
  }

  /** The collect icon: signed out, the sign-in sheet opens and nothing else happens. */
  async tapCollect(): Promise<void> {
    if (!(await signedIn())) {
      void openLoginSheet();
      return;
    }
    await this.changeCollect();
  }

  async changeCollect(): Promise<void> {
    const reply = await API.collection({ templateId: this.templateId });
    this.applyCollect(reply.code, reply.msg ?? '');
  }

  private applyCollect(code: unknown, msg: string): void {
    if (code !== 200) {
      showToast(msg);
      return;
    }
    showToast(tr(this.isCollection !== 0 ? '已取消' : '已收藏'));
    this.isCollection = this.isCollection !== 0 ? 0 : 1;
  }

  async shareToWeChatFriend(): Promise<void> {
    await shareToWeChatFriend({ templateId: this.templateId, title: this.templateName, thumbnail: this.templatePreview });
  }

  /** The more icon: sign-in first, else the sheet with "投诉". */
  async openMore(): Promise<void> {
    this.pauseVideo();
    if (!(await signedIn())) {
      if ((await openLoginSheet()) !== undefined) runInBackground(this.getImg(), 'the user reload');
      this.resumeVideo();
      return;
    }
    const result = await pageStack.bottomSheet(MoreSheet, { name: 'more' });
    if (result === undefined) this.resumeVideo();
  }

  /** "投诉" opens the complaint page above the more sheet, which stays open beneath it. */
  complain(): void {
    void pageStack.toNamed('/complaint');
  }

  /** "点击制作": sign-in when no phone is known, else the face sheet of the template's kind. */
  async openFaces(): Promise<void> {
    this.pauseVideo();
    if (this.phone === '' || this.phone === 'null') {
      if ((await openLoginSheet()) !== undefined) runInBackground(this.getImg(), 'the user reload');
      this.resumeVideo();
      return;
    }
    const sheet = this.changeType === 1 ? MakeDialogComponent : MakeClothDialogComponent;
    const result = await pageStack.bottomSheet(sheet, { name: 'faces' });
    if (result === undefined) this.resumeVideo();
  }

  /** The add tile: the photo sheet of the template's kind; the faces reload once it closes. */
  async addFace(): Promise<void> {
    await (this.changeType === 1 ? showUploadSheet('1') : showUploadClothesSheet());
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
    void pageStack.bottomSheet(createElement(DelAvaComponent, { avatarUrl: asText(face.avatarUrl), logic: this }), {
      name: 'delAva',
    });
  }

  async removeAva(): Promise<void> {
    const reply = await API.delAvatar({ avatarId: this.delAvatarId });
    if (reply.code !== 200) {
      showToast(reply.msg ?? '');
      return;
    }
    pageStack.back();
    showToast(tr('删除成功'));
    runInBackground(this.getImg(), 'the user reload');
  }

  toMaking(): void {
    if (this.avatarId === 0) {
      showToast(tr('请选择一张人脸'));
      return;
    }
    void pageStack.toNamed('/makeEnd', {
      arguments: { templateId: this.templateId, avatarId: this.avatarId, isFirst: true },
    });
  }
}
