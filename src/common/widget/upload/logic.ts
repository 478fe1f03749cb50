import { makeAutoObservable } from 'mobx';
import { API } from '../../../apis';
import { pageStack, showToast } from '../../../core';
import { tr } from '../../../language/i18n';
import { faceDetector } from '../../../platform/face_detector';
import { cropPicture, pickBehindLadder, sendPicture } from '../../photo_steps';
import { permissionDialogTexts, showPermissionDialog } from '../permission_dialog/view';

/** The photo sheet's controller. Mode "1" adds a face; "2" and "3" upload a picture for a form. */
export class UploadLogic {
  /** The picture last picked or cropped. */
  imagePath = '';

  constructor(readonly uploadType: string) {
    makeAutoObservable(this);
  }

  /** A face photo is checked for faces next: the detector gets ready while the user picks one. */
  onInit(): void {
    if (this.uploadType === '1') faceDetector.warmUp();
  }

  setImagePath(path: string): void {
    this.imagePath = path;
  }

  async getImage(): Promise<void> {
    await pickBehindLadder('album', this, {
      refused: () => this._showPermissionDeniedDialog(tr('相册')),
      next: (path) => this.picked(path),
    });
  }

  async camera(): Promise<void> {
    await pickBehindLadder('camera', this, {
      refused: () => this._showPermissionDeniedDialog(tr('相机')),
      next: (path) => this.picked(path),
    });
  }

  /** Mode "1": crop, then the face check page, above this sheet. */
  async cropss(): Promise<void> {
    const cropped = await cropPicture(this.imagePath, tr('裁剪人脸'));
    if (cropped === undefined) return;
    this.setImagePath(cropped);
    void pageStack.toNamed('/chooseImg', { arguments: { url: this.imagePath } });
  }

  /** Modes "2" and "3": the picked picture goes up uncropped and the sheet closes with its address. */
  async upload(path: string): Promise<void> {
    const reply = await sendPicture((form) => API.uploadAvatar(form), path);
    if (reply === undefined) return;
    if (reply.code === 200) pageStack.back(reply.msg);
    else showToast(reply.msg ?? '');
  }

  _showPermissionDeniedDialog(kindWord: string): Promise<unknown> {
    return showPermissionDialog(permissionDialogTexts(kindWord));
  }

  private async picked(path: string): Promise<void> {
    if (this.uploadType === '1') await this.cropss();
    else await this.upload(path);
  }
}
