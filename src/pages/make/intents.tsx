import type { PageStack } from '../../core';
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
    signIn: openLoginSheet,
    openMoreSheet: () => stack.bottomSheet(MoreSheet, { name: 'more' }),
    openFaceSheet: (changeType) =>
      stack.bottomSheet(changeType === ChangeType.faceSwap ? MakeDialogComponent : MakeClothDialogComponent, { name: 'faces' }),
    openPhotoSheet: (changeType) => (changeType === ChangeType.faceSwap ? showUploadSheet('1') : showUploadClothesSheet()),
    openDeleteSheet: (face, remover) =>
      runInBackground(stack.bottomSheet(<DelAvaComponent avatarUrl={asText(face.avatarUrl)} logic={remover} />, { name: 'delAva' }), 'the delete-face sheet'),
  };
}
