import { FaceSheet, type FaceSheetKind } from './face_sheet';

const faceSwap: FaceSheetKind = { addIcon: 'images/add.png', faceRadius: 46, closeResumesVideo: true };

/** The face sheet of a face swap: the user's "userAvatarList". */
export function MakeDialogComponent() {
  return <FaceSheet kind={faceSwap} />;
}
