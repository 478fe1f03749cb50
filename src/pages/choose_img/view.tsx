/*
 * Shows the shared face check screen with the controller that registers the face.
 */
import { useController } from '../../core';
import { FaceCheckScreen } from '../../common/widget/face_check/view';
import { ChooseImgLogic } from './logic';

export function ChooseImgPage() {
  return <FaceCheckScreen logic={useController(ChooseImgLogic)} />;
}
