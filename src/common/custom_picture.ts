import { tr } from '../language/i18n';
import { PhotoIntakeLogic, sendCustomTemplate, usingLocalFile } from './photo_steps';
import { permissionDialogTexts } from './widget/permission_dialog/texts';

/**
 * The start of the custom-picture road, the same on home tab 2 and "/defaultUpload": pick from the album,
 * crop, upload as a custom template, then the face choice. Both pictures are released once the upload has
 * answered (or the crop screen was left).
 */
export abstract class CustomPictureLogic extends PhotoIntakeLogic {
  async getImage(): Promise<void> {
    await this.pick('album', permissionDialogTexts(tr('相册')), () => this.cropss());
  }

  async cropss(): Promise<void> {
    const cropped = await this.crop('你想换脸的相片');
    if (cropped === undefined) return;
    await usingLocalFile(cropped, (path) => sendCustomTemplate(this.stack, path));
  }
}
