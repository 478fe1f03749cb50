import { pageStack, useController } from '../../core';
import { faceSwapSheet } from '../../common/widget/face_sheet/logic';
import { FaceSheet } from '../../common/widget/face_sheet/view';
import { MakeLogic } from './logic';

/** The face sheet of a face swap: the user's "userAvatarList". Its close icon resumes a template video. */
export function MakeDialogComponent() {
  const logic = useController(MakeLogic);
  const close = () => {
    logic.resumeVideo();
    pageStack.back();
  };
  return <FaceSheet logic={logic.faceChoice} kind={faceSwapSheet} onClose={close} />;
}
