import { sendCustomTemplate } from '../../common/photo_steps';
import { FaceCheckLogic } from '../../common/widget/face_check/logic';

/** "/chooseImg2": the checked picture is uploaded as a custom template and the face choice opens. */
export class ChooseImgLogic2 extends FaceCheckLogic {
  async submit2(): Promise<void> {
    await sendCustomTemplate(this.stack, this.url);
  }
}
