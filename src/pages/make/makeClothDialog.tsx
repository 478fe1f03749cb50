import { pageStack, useController } from '../../core';
import { clothesSheet } from '../../common/widget/face_sheet/logic';
import { FaceSheet } from '../../common/widget/face_sheet/view';
import { MakeLogic } from './logic';

/** The face sheet of a clothes change: the user's "userDressAvatarList". */
export function MakeClothDialogComponent() {
  return <FaceSheet logic={useController(MakeLogic).faceChoice} kind={clothesSheet} onClose={() => pageStack.back()} />;
}
