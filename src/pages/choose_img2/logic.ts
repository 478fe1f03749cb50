import { API, replySucceeded } from '../../apis';
import { showToast } from '../../core';
import { sendPicture } from '../../common/photo_steps';
import { FaceCheckLogic } from '../choose_img/face_check';

/** "/chooseImg2": the checked picture is uploaded as a custom template and the face choice opens. */
export class ChooseImgLogic2 extends FaceCheckLogic {
  async submit2(): Promise<void> {
    const reply = await sendPicture((form) => API.uploadTemplate(form), this.url);
    if (reply === undefined) return;
    if (replySucceeded(reply)) void this.stack.toNamed('/defaultView', { arguments: { url: reply.msg } });
    else showToast(reply.msg ?? '');
  }
}
