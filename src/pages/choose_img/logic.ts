import { API, replySucceeded } from '../../apis';
import { showToast } from '../../core';
import { tr } from '../../language/i18n';
import { sendPicture } from '../../common/photo_steps';
import { closeSheet } from '../../common/widget/login/sheets';
import { FaceCheckLogic } from '../../common/widget/face_check/logic';
import { logError } from '../../utils/log_error';

/** "/chooseImg": the checked face is uploaded and registered as one of the user's faces. */
export class ChooseImgLogic extends FaceCheckLogic {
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
    // This page, then the photo sheet beneath it; a user who left the page while the upload ran has
    // already closed it, and what lies beneath stays.
    if (this.stack.top?.name === '/chooseImg') {
      this.stack.back();
      closeSheet(this.stack, 'upload', undefined);
    }
    showToast(tr('上传成功'));
  }
}
