/*
 * Builds the callbacks through which the template page's logic opens its sheets, so that logic
 * handles promises and sheet results instead of components. Each callback works on the page stack
 * it was given. The change type selects the face swap or the clothes variant.
 */
import { Overlays, type PageStack } from '../../core';
import { DelAvaComponent } from '../../common/widget/delAva/view';
import { openLoginSheet } from '../../common/widget/login/open';
import { showUploadSheet } from '../../common/widget/upload/view';
import { showUploadClothesSheet } from '../../common/widget/uploadClothes/view';
import { ChangeType } from '../../models/fusion_job';
import { asText } from '../../utils/read';
import type { MakeIntents } from './logic';
import { MakeClothDialogComponent } from './makeClothDialog';
import { MakeDialogComponent } from './makeDialog';
import { MoreSheet } from './more_sheet';
import { runInBackground } from '../../utils/background';

export function makeIntents(stack: PageStack): MakeIntents {
  return {
    signIn: () => openLoginSheet(stack),
    openMoreSheet: () => stack.bottomSheet(MoreSheet, { name: Overlays.more }),
    // Any change type other than `faceSwap` gets the clothes sheet, here and for photos.
    openFaceSheet: (changeType) =>
      stack.bottomSheet(changeType === ChangeType.faceSwap ? MakeDialogComponent : MakeClothDialogComponent, { name: Overlays.faces }),
    openPhotoSheet: (changeType) =>
      changeType === ChangeType.faceSwap ? showUploadSheet(stack, { uploadType: '1' }) : showUploadClothesSheet(stack),
    // Returns nothing to the caller, so `runInBackground` takes the sheet's promise; the remover
    // becomes the sheet's logic.
    openDeleteSheet: (face, remover) =>
      runInBackground(stack.bottomSheet(<DelAvaComponent avatarUrl={asText(face.avatarUrl)} logic={remover} />, { name: Overlays.deleteFace }), 'the delete-face sheet'),
  };
}
