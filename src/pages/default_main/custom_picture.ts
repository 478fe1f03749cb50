import { action, makeObservable, observable } from 'mobx';
import { API } from '../../apis';
import { pageStack, showToast } from '../../core';
import { tr } from '../../language/i18n';
import { cropPicture, pickBehindLadder, sendPicture } from '../../common/photo_steps';
import { permissionDialogTexts, showPermissionDialog } from '../../common/widget/permission_dialog/view';

/**
 * The start of the custom-picture road, the same on home tab 2 and "/defaultUpload": pick from the album,
 * crop, upload as a custom template, then the face choice.
 */
export abstract class CustomPictureLogic {
  /** The picked picture, then the cropped one. */
  imagePath = '';

  constructor() {
    makeObservable(this, { imagePath: observable, setImagePath: action });
  }

  setImagePath(path: string): void {
    this.imagePath = path;
  }

  async getImage(): Promise<void> {
    await pickBehindLadder('album', this, {
      refused: () => this._showPermissionDeniedDialog(tr('相册')),
      next: () => this.cropss(),
    });
  }

  async cropss(): Promise<void> {
    const cropped = await cropPicture(this.imagePath, '你想换脸的相片');
    if (cropped === undefined) return;
    this.setImagePath(cropped);
    const reply = await sendPicture((form) => API.uploadTemplate(form), cropped);
    if (reply === undefined) return;
    if (reply.code === 200) void pageStack.toNamed('defaultView', { arguments: { url: reply.msg } });
    else showToast(reply.msg ?? '');
  }

  _showPermissionDeniedDialog(kindWord: string): Promise<unknown> {
    return showPermissionDialog(permissionDialogTexts(kindWord));
  }
}
