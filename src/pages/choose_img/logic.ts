import { API, replySucceeded } from '../../apis';
import { showToast, type PageStack, type StackEntry } from '../../core';
import { tr } from '../../language/i18n';
import { faceRegistered, sendPicture } from '../../common/photo_steps';
import { FaceCheckLogic } from '../../common/widget/face_check/logic';
import { logError } from '../../utils/log_error';

/** "/chooseImg": the checked face is uploaded and registered as one of the user's faces. */
export class ChooseImgLogic extends FaceCheckLogic {
  constructor(
    url: string,
    avatarType: number,
    stack: PageStack,
    /** The page's own entry. */
    private readonly page: StackEntry,
  ) {
    super(url, avatarType, stack);
  }

  async submit2(): Promise<void> {
    const uploaded = await sendPicture((form) => API.uploadAvatar(form), this.url);
    if (uploaded === undefined) return;
    if (!replySucceeded(uploaded)) {
      showToast(uploaded.msg ?? '');
      return;
    }
    let saved;
    try {
      saved = await API.saveAvatar({ avatarUrl: uploaded.msg ?? '', avatarType: this.avatarType });
    } catch (error) {
      logError('the face registration got no reply', error);
      return;
    }
    if (!replySucceeded(saved)) {
      showToast(saved.msg ?? '');
      return;
    }
    // The photo sheet that opened this page closes on this result; a user who left the page while the
    // upload ran has closed it already, and what lies beneath stays.
    this.stack.close(this.page, faceRegistered);
    showToast(tr('上传成功'));
  }
}
