import { useController } from '../../core';
import { CustomPictureIntro } from '../../common/widget/custom_picture_intro/view';
import { DefaultMainLogic } from './logic';

/** Home tab 2: the custom-picture start. */
export function DefaultMainPage() {
  const logic = useController(DefaultMainLogic);
  return <CustomPictureIntro button="上传图片" onStart={() => void logic.upload()} />;
}
