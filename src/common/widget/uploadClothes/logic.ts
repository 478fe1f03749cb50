import type { PageStack, StackEntry } from '../../../core';
import { faceDetector } from '../../../platform/face_detector';
import { checkFaceFrom, PhotoIntakeLogic } from '../../photo_steps';
import type { PermissionDialogTexts, PermissionIntents } from '../permission_dialog/texts';
import { runInBackground } from '../../../utils/background';

// The clothes sheet's dialog shows its texts as written, in every language.
const permissionTexts: PermissionDialogTexts = {
  title: '温馨提示',
  text: '相册功能需要获取您设备的相册权限，否则可能无法正常工作。\n是否申请相册权限？',
  cancel: '取消',
  confirm: '前往应用中心',
};

/** The clothes-change photo sheet's controller: album only, cropped, then a clothes face. */
export class UploadClothesLogic extends PhotoIntakeLogic {
  constructor(
    stack: PageStack,
    /** The sheet's own entry. */
    private readonly sheet: StackEntry,
    permissions: PermissionIntents,
  ) {
    super(stack, permissions);
  }

  /** The picked face is checked for faces next: the detector gets ready while the user picks one. */
  onInit(): void {
    faceDetector.warmUp();
  }

  async getImage(): Promise<void> {
    await this.pick('album', permissionTexts, () => this.cropss());
  }

  /** The face check page holds the crop from then on; the picked photo is let go once cropped. */
  async cropss(): Promise<void> {
    const cropped = await this.crop('裁剪人脸');
    if (cropped === undefined) return;
    runInBackground(checkFaceFrom(this.stack, this.sheet, { url: cropped, avatarType: 2 }), 'the face check');
  }
}
