/*
 * Shows the same face check screen as "/chooseImg", with ChooseImgLogic2 deciding what submitting
 * does.
 */
import { useController } from '../../core';
import { FaceCheckScreen } from '../choose_img/face_check_view';
import { ChooseImgLogic2 } from './logic';

export function ChooseImgPage2() {
  return <FaceCheckScreen logic={useController(ChooseImgLogic2)} />;
}
