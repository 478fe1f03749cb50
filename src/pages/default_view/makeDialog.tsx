import { pageStack, useController } from '../../core';
import { faceSwapSheet } from '../../common/widget/face_sheet/logic';
import { FaceSheet } from '../../common/widget/face_sheet/view';
import { DefaultViewLogic } from './logic';

/** This flow's face sheet: the template page's sheet, working with the face choice's controller. */
export function MakeDialogComponent() {
  return <FaceSheet logic={useController(DefaultViewLogic).faceChoice} kind={faceSwapSheet} onClose={() => pageStack.back()} />;
}
