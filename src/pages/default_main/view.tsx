/*
 * Connects the intro's start button to the tab's `upload`, which checks the stored consent before
 * any pick, and runs it as a background task.
 */
import { useController } from '../../core';
import { CustomPictureIntro } from '../../common/widget/custom_picture_intro/view';
import { DefaultMainLogic } from './logic';
import { runInBackground } from '../../utils/background';

/** Home tab 2: the custom-picture start. */
export function DefaultMainPage() {
  const logic = useController(DefaultMainLogic);
  return <CustomPictureIntro button="上传图片" onStart={() => runInBackground(logic.upload(), 'the picture upload')} />;
}
