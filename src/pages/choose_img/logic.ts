import { API } from '../../apis';
import { navigator, showToast } from '../../core';
import { tr } from '../../language/i18n';
import { uploadForm } from '../../common/photo_steps';
import { FaceCheckLogic } from './face_check';

/** "/chooseImg": the checked face is uploaded and registered as one of the user's faces. */
export class ChooseImgLogic extends FaceCheckLogic {
  async submit2(): Promise<void> {
    try {
      const uploaded = await API.uploadAvatar(uploadForm(this.url));
      if (uploaded.code !== 200) {
        showToast(uploaded.msg ?? '');
        return;
      }
      const saved = await API.saveAvatar({ avatarUrl: uploaded.msg ?? '', avatarType: this.avatarType });
      if (saved.code !== 200) {
        showToast(saved.msg ?? '');
        return;
      }
    } catch (error) {
      console.log('the face upload got no reply', error);
      return;
    }
    // This page, then the photo sheet beneath it.
    navigator.back();
    navigator.back();
    showToast(tr('上传成功'));
  }
}
