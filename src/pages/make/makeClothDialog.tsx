import { FaceSheet, type FaceSheetKind } from './face_sheet';

const clothesChange: FaceSheetKind = { addIcon: 'images/addh.png', faceRadius: 8, closeResumesVideo: false };

/** The face sheet of a clothes change: the user's "userDressAvatarList". */
export function MakeClothDialogComponent() {
  return <FaceSheet kind={clothesChange} />;
}
