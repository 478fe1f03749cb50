import { API, replySucceeded } from '../../../apis';
import { showToast, type PageStack, type StackEntry } from '../../../core';
import { tr } from '../../../language/i18n';
import { faceDetector } from '../../../platform/face_detector';
import { checkFaceFrom, PhotoIntakeLogic, sendPicture } from '../../photo_steps';
import { permissionDialogTexts, type PermissionIntents } from '../permission_dialog/texts';
import { runInBackground } from '../../../utils/background';

/** The form that asked the photo sheet for a picture: its page, and what takes the uploaded picture's address. */
export interface PictureRecipient {
  readonly page: StackEntry;
  receive(url: string): void;
}

/** What the photo sheet is for: mode "1" adds a face; "2" and "3" upload a picture for a form. */
export type UploadMode = { uploadType: '1' } | { uploadType: '2' | '3'; recipient: PictureRecipient };

/** The photo sheet's controller. */
export class UploadLogic extends PhotoIntakeLogic {
  constructor(
    readonly mode: UploadMode,
    stack: PageStack,
    /** The sheet's own entry. */
    private readonly sheet: StackEntry,
    permissions: PermissionIntents,
  ) {
    super(stack, permissions);
  }

  /** A face photo is checked for faces next: the detector gets ready while the user picks one. */
  onInit(): void {
    if (this.mode.uploadType === '1') faceDetector.warmUp();
  }

  async getImage(): Promise<void> {
    await this.pick('album', permissionDialogTexts(tr('相册')), (path) => this.picked(path));
  }

  async camera(): Promise<void> {
    await this.pick('camera', permissionDialogTexts(tr('相机')), (path) => this.picked(path));
  }

  /**
   * Mode "1": crop, then the face check page, above this sheet, which holds the crop from then on; the
   * picked photo is let go once cropped.
   */
  async cropss(): Promise<void> {
    const cropped = await this.crop(tr('裁剪人脸'));
    if (cropped === undefined) return;
    runInBackground(checkFaceFrom(this.stack, this.sheet, { url: cropped }), 'the face check');
  }

  /**
   * Modes "2" and "3": the picked picture goes up uncropped; its address goes to the form while the form is
   * open, also when the user closed the sheet meanwhile, and the sheet closes if it is still open. A form
   * left meanwhile hears nothing of the upload.
   */
  async upload(path: string, recipient: PictureRecipient): Promise<void> {
    const reply = await sendPicture((form) => API.uploadAvatar(form), path);
    if (reply === undefined || !this.stack.isOpen(recipient.page)) return;
    if (!replySucceeded(reply)) {
      showToast(reply.msg ?? '');
      return;
    }
    this.stack.close(this.sheet);
    recipient.receive(reply.msg ?? '');
  }

  private async picked(path: string): Promise<void> {
    if (this.mode.uploadType === '1') await this.cropss();
    else await this.upload(path, this.mode.recipient);
  }
}
