import { makeAutoObservable } from 'mobx';
import { API } from '../../../apis';
import { navigator, showToast } from '../../../core';
import { tr } from '../../../language/i18n';
import type { PickerSource } from '../../../platform/picker';
import { runPermissionLadder } from '../../permission_ladder';
import { cropPicture, pickPicture, uploadForm } from '../../photo_steps';
import { permissionDialogTexts, showPermissionDialog } from '../permission_dialog/view';

/** The photo sheet's controller. Mode "1" adds a face; "2" and "3" upload a picture for a form. */
export class UploadLogic {
  /** The picture last picked or cropped. */
  imagePath = '';

  constructor(readonly uploadType: string) {
    makeAutoObservable(this);
  }

  setImagePath(path: string): void {
    this.imagePath = path;
  }

  async getImage(): Promise<void> {
    await runPermissionLadder('album', {
      granted: () => this.take('album'),
      refused: () => this._showPermissionDeniedDialog(tr('相册')),
    });
  }

  async camera(): Promise<void> {
    await runPermissionLadder('camera', {
      granted: () => this.take('camera'),
      refused: () => this._showPermissionDeniedDialog(tr('相机')),
    });
  }

  /** Mode "1": crop, then the face check page, above this sheet. */
  async cropss(): Promise<void> {
    const cropped = await cropPicture(this.imagePath, tr('裁剪人脸'));
    if (cropped === undefined) return;
    this.setImagePath(cropped);
    void navigator.toNamed('/chooseImg', { arguments: { url: this.imagePath } });
  }

  /** Modes "2" and "3": the picked picture goes up uncropped and the sheet closes with its address. */
  async upload(path: string): Promise<void> {
    let reply;
    try {
      reply = await API.uploadAvatar(uploadForm(path));
    } catch (error) {
      console.log('the upload got no reply', error);
      return;
    }
    if (reply.code === 200) navigator.back(reply.msg);
    else showToast(reply.msg ?? '');
  }

  _showPermissionDeniedDialog(kindWord: string): Promise<unknown> {
    return showPermissionDialog(permissionDialogTexts(kindWord));
  }

  private async take(source: PickerSource): Promise<void> {
    const path = await pickPicture(source);
    this.setImagePath(path ?? '');
    if (path === undefined) return;
    if (this.uploadType === '1') await this.cropss();
    else await this.upload(path);
  }
}
