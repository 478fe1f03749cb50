/*
 * Connects the picture page's controller to its sheets, all opened on the stack passed in. The
 * sign-in hands back its answer, on which the reload of the user depends.
 */
import { Overlays, type PageStack } from '../../core';
import { DelAvaComponent2 } from '../../common/widget/delAva2/view';
import { openLoginSheet } from '../../common/widget/login/open';
import { showUploadSheet } from '../../common/widget/upload/view';
import { asText } from '../../utils/read';
import type { DefaultViewIntents } from './logic';
import { MakeDialogComponent } from './makeDialog';
import { runInBackground } from '../../utils/background';

export function defaultViewIntents(stack: PageStack): DefaultViewIntents {
  return {
    signIn: () => openLoginSheet(stack),
    openFaceSheet: () => stack.bottomSheet(MakeDialogComponent, { name: Overlays.faces }),
    openPhotoSheet: () => showUploadSheet(stack, { uploadType: '1' }),
    // Returns nothing to wait for: the sheet runs in the background and receives `remover` as its
    // `logic`, so the deletion is carried on from there.
    openDeleteSheet: (face, remover) =>
      runInBackground(stack.bottomSheet(<DelAvaComponent2 avatarUrl={asText(face.avatarUrl)} logic={remover} />, { name: Overlays.deleteFace }), 'the delete-face sheet'),
  };
}
