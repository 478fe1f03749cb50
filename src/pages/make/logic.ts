import { makeAutoObservable } from 'mobx';
import { API, replySucceeded, type TemplateData } from '../../apis';
import { showToast, type PageStack } from '../../core';
import { FaceChoiceLogic, type FaceRemover } from '../../common/face_choice';
import { LoopingVideo } from '../../common/looping_video';
import { tr } from '../../language/i18n';
import { SubjectTempModel } from '../../models/subject_temp_model';
import type { UserAvatarList } from '../../models/user_model';
import { runInBackground } from '../../utils/background';
import { asText, intOr, requiredInt, requiredListOf, textOr } from '../../utils/read';
import { OneAtATime } from '../../utils/one_at_a_time';
import { SpUtils } from '../../utils/sp_utils';
import { shareToWeChatFriend } from '../../common/template_share';
import { ChangeType, TemplateType } from '../../models/fusion_job';

/** The sheets the template page opens; each resolves once its sheet closes. */
export interface MakeIntents {
  /** The sign-in sheet: true once signed in, nothing when it was closed. */
  signIn(): Promise<boolean | undefined>;
  /** The sheet with "投诉"; resolves with its result. */
  openMoreSheet(): Promise<unknown>;
  /** The face sheet of the change type; resolves with its result. */
  openFaceSheet(changeType: number): Promise<unknown>;
  /** The photo sheet that adds a face of the change type. */
  openPhotoSheet(changeType: number): Promise<unknown>;
  /** The delete-face sheet; its confirming button runs `removeAva` and the sheet stays until that succeeds. */
  openDeleteSheet(face: UserAvatarList, remover: FaceRemover): void;
}

const signedIn = async () => ((await SpUtils.getToken()) ?? '') !== '';

/** One catalogue template before the user makes something with it, and the user's faces for the face sheets. */
export class MakeLogic {
  templateId = '';
  isCollection = 0;
  changeType: number = ChangeType.faceSwap;
  relevanceTemplates: SubjectTempModel[] = [];
  templateType = 0;
  templateName = '';
  templateVideo = '';
  templatePreview = '';
  advocate = '';
  advocateAvatar = '';
  projectId = '0';
  readonly _videoController = new LoopingVideo('the template video');
  /** The faces of the template's change type, behind the face sheets. */
  readonly faceChoice: FaceChoiceLogic;
  private readonly collecting = new OneAtATime();

  constructor(
    private readonly argumentTemplateId: string,
    private readonly stack: PageStack,
    private readonly intents: MakeIntents,
  ) {
    this.faceChoice = new FaceChoiceLogic(
      stack,
      {
        openPhotoSheet: () => intents.openPhotoSheet(this.changeType),
        openDeleteSheet: (face, remover) => intents.openDeleteSheet(face, remover),
        startFusion: (avatarId) => this.startFusion(avatarId),
      },
      (user) => (this.changeType === ChangeType.faceSwap ? user.userAvatarList : user.userDressAvatarList),
    );
    makeAutoObservable<MakeLogic, 'argumentTemplateId' | 'stack' | 'intents' | 'collecting'>(this, {
      _videoController: false,
      faceChoice: false,
      argumentTemplateId: false,
      stack: false,
      intents: false,
      collecting: false,
    });
  }

  onInit(): void {
    this.templateId = this.argumentTemplateId;
    runInBackground(this.getInit(), 'the template load');
  }

  onClose(): void {
    if (this.isVideo) this._videoController.release();
  }

  get isVideo(): boolean {
    return this.templateType === TemplateType.video;
  }

  async getInit(): Promise<void> {
    const reply = await API.getTemplate({ templateId: this.templateId });
    if (!replySucceeded(reply)) return;
    this.applyTemplate(reply.data ?? {});
    if (this.templateType === TemplateType.video) this.initializeVideoPlayer();
    runInBackground(this.faceChoice.getImg(), 'the user load');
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
    this.changeType = intOr(data.changeType, ChangeType.faceSwap, 'changeType');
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

  /** The back icon: the page closes with `true`. */
  back(): void {
    this.pauseVideo();
    this.stack.back(true);
  }

  /** The collect icon: signed out, the sign-in sheet opens and nothing else happens. */
  async tapCollect(): Promise<void> {
    if (!(await signedIn())) {
      runInBackground(this.intents.signIn(), 'the sign-in');
      return;
    }
    await this.changeCollect();
  }

  changeCollect(): Promise<void> {
    return this.collecting.run(async () => {
      const reply = await API.collection({ templateId: this.templateId });
      if (!replySucceeded(reply)) {
        showToast(reply.msg ?? '');
        return;
      }
      showToast(tr(this.isCollection !== 0 ? '已取消' : '已收藏'));
      this.setCollection(this.isCollection !== 0 ? 0 : 1);
    });
  }

  private setCollection(value: number): void {
    this.isCollection = value;
  }

  async shareToWeChatFriend(): Promise<void> {
    await shareToWeChatFriend({ templateId: this.templateId, title: this.templateName, thumbnail: this.templatePreview });
  }

  /** The more icon: sign-in first, else the sheet with "投诉". */
  async openMore(): Promise<void> {
    this.pauseVideo();
    if (!(await signedIn())) {
      if ((await this.intents.signIn()) !== undefined) runInBackground(this.faceChoice.getImg(), 'the user reload');
      this.resumeVideo();
      return;
    }
    const result = await this.intents.openMoreSheet();
    if (result === undefined) this.resumeVideo();
  }

  /** "投诉" opens the complaint page above the more sheet, which stays open beneath it. */
  complain(): void {
    runInBackground(this.stack.toNamed('/complaint'), 'opening the complaint page');
  }

  /** "点击制作": sign-in when no phone is known, else the face sheet of the template's kind. */
  async openFaces(): Promise<void> {
    this.pauseVideo();
    if (!this.faceChoice.hasPhone) {
      if ((await this.intents.signIn()) !== undefined) runInBackground(this.faceChoice.getImg(), 'the user reload');
      this.resumeVideo();
      return;
    }
    const result = await this.intents.openFaceSheet(this.changeType);
    if (result === undefined) this.resumeVideo();
  }

  /** The progress page, over the open face sheet. */
  private startFusion(avatarId: number): void {
    runInBackground(this.stack.toNamed('/makeEnd', { arguments: { templateId: this.templateId, avatarId, isFirst: true } }), 'opening the progress page');
  }
}
