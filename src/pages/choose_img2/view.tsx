/*
 * Shows the shared face check screen with the controller that uploads a template.
 */
import { useController } from '../../core';
import { FaceCheckScreen } from '../../common/widget/face_check/view';
import { ChooseImgLogic2 } from './logic';

export function ChooseImgPage2() {
  return <FaceCheckScreen logic={useController(ChooseImgLogic2)} />;
}
