import { makeAutoObservable } from 'mobx';
import { pageStack } from '../../../core';
import { faceDetector } from '../../../platform/face_detector';
import { cropPicture, pickBehindLadder } from '../../photo_steps';
import { showPermissionDialog, type PermissionDialogTexts } from '../permission_dialog/view';

// The clothes sheet's dialog shows its texts as written, in every language.
const permissionTexts: PermissionDialogTexts = {
  title: '温馨提示',
  content: '相册功能需要获取您设备的相册权限，否则可能无法正常工作。\n是否申请相册权限？',
  cancel: '取消',
  confirm: '前往应用中心',
};

/** The clothes-change photo sheet's controller: album only, cropped, then a clothes face. */
export class UploadClothesLogic {
  imagePath = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** The picked face is checked for faces next: the detector gets ready while the user picks one. */
  onInit(): void {
    faceDetector.warmUp();
  }

  setImagePath(path: string): void {
    this.imagePath = path;
  }

  async getImage(): Promise<void> {
    await pickBehindLadder('album', this, {
      refused: () => this._showPermissionDeniedDialog(),
      next: () => this.cropss(),
    });
  }

  async cropss(): Promise<void> {
    const cropped = await cropPicture(this.imagePath, '裁剪人脸');
    if (cropped === undefined) return;
    this.setImagePath(cropped);
    void pageStack.toNamed('/chooseImg', { arguments: { url: this.imagePath, avatarType: 2 } });
  }

  _showPermissionDeniedDialog(): Promise<unknown> {
    return showPermissionDialog(permissionTexts);
  }
}
