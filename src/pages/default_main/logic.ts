import type { PageStack } from '../../core';
import type { PermissionIntents } from '../../common/widget/permission_dialog/texts';
import { SpUtils } from '../../utils/sp_utils';
import { CustomPictureLogic } from '../../common/custom_picture';

export interface DefaultMainIntents extends PermissionIntents {
  /** The usage notice of the custom-picture road; resolves once it closes. */
  showUsageNotice(): Promise<void>;
}

/**
 * Home tab 2. Lives for the whole run, so its `imagePath` keeps the last picture's path between visits; the
 * file itself is released once its step has ended.
 */
export class DefaultMainLogic extends CustomPictureLogic {
  constructor(
    stack: PageStack,
    private readonly intents: DefaultMainIntents,
  ) {
    super(stack, intents);
  }

  /** "上传图片": the usage notice until the user has accepted it once, then the pick. */
  async upload(): Promise<void> {
    if ((await SpUtils.getDefaultFlag()) === true) {
      await this.getImage();
      return;
    }
    await this.intents.showUsageNotice();
  }
}
