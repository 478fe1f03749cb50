import { pageStack } from '../../core';
import { SpUtils } from '../../utils/sp_utils';
import { AgreementLog } from './agreementLog';
import { CustomPictureLogic } from './custom_picture';

/** Home tab 2. Lives for the whole run, so its `imagePath` keeps the last picture between visits. */
export class DefaultMainLogic extends CustomPictureLogic {
  /** "上传图片": the usage notice until the user has accepted it once, then the pick. */
  async upload(): Promise<void> {
    if ((await SpUtils.getDefaultFlag()) === true) {
      await this.getImage();
      return;
    }
    await pageStack.dialog(AgreementLog, { name: 'agreement' });
  }
}
