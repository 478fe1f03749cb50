/*
 * Shows the shared face check screen driven by the ChooseImgLogic that useController supplies.
 */
import { useController } from '../../core';
import { FaceCheckScreen } from './face_check_view';
import { ChooseImgLogic } from './logic';

export function ChooseImgPage() {
  return <FaceCheckScreen logic={useController(ChooseImgLogic)} />;
}
