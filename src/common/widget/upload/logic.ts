import { API, replySucceeded } from '../../../apis';
import { showToast, type PageStack } from '../../../core';
import { tr } from '../../../language/i18n';
import { faceDetector } from '../../../platform/face_detector';
import { PhotoIntakeLogic, sendPicture } from '../../photo_steps';
import { permissionDialogTexts, type PermissionIntents } from '../permission_dialog/texts';

/** The photo sheet's controller. Mode "1" adds a face; "2" and "3" upload a picture for a form. */
export class UploadLogic extends PhotoIntakeLogic {
  constructor(
    readonly uploadType: string,
    stack: PageStack,
    permissions: PermissionIntents,
  ) {
    super(stack, permissions);
  }

  /** A face photo is checked for faces next: the detector gets ready while the user picks one. */
  onInit(): void {
    if (this.uploadType === '1') faceDetector.warmUp();
  }

  async getImage(): Promise<void> {
    await this.pick('album', permissionDialogTexts(tr('相册')), (path) => this.picked(path));
  }

  async camera(): Promise<void> {
    await this.pick('camera', permissionDialogTexts(tr('相机')), (path) => this.picked(path));
  }

  /** Mode "1": crop, then the face check page, above this sheet, which holds the crop from then on. */
  async cropss(): Promise<void> {
    const cropped = await this.crop(tr('裁剪人脸'));
    if (cropped === undefined) return;
    void this.stack.toNamed('/chooseImg', { arguments: { url: cropped } });
  }

  /** Modes "2" and "3": the picked picture goes up uncropped and the sheet closes with its address. */
  async upload(path: string): Promise<void> {
    const reply = await sendPicture((form) => API.uploadAvatar(form), path);
    if (reply === undefined) return;
    if (replySucceeded(reply)) this.stack.back(reply.msg);
    else showToast(reply.msg ?? '');
  }

  private async picked(path: string): Promise<void> {
    if (this.uploadType === '1') await this.cropss();
    else await this.upload(path);
  }
}
