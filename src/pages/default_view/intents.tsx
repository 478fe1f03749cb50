import type { PageStack } from '../../core';
import { DelAvaComponent2 } from '../../common/widget/delAva2/view';
import { openLoginSheet } from '../../common/widget/login/open';
import { showUploadSheet } from '../../common/widget/upload/view';
import type { DefaultViewIntents } from './logic';
import { MakeDialogComponent } from './makeDialog';

export function defaultViewIntents(pageStack: PageStack): DefaultViewIntents {
  return {
    signIn: async () => (await openLoginSheet()) === true,
    openFaceSheet: async () => {
      await pageStack.bottomSheet(MakeDialogComponent, { name: 'faces' });
    },
    addFacePhoto: async () => {
      await showUploadSheet('1');
    },
    confirmDelete: (avatarUrl, remover) => {
      void pageStack.bottomSheet(<DelAvaComponent2 avatarUrl={avatarUrl} logic={remover} />, { name: 'delAva' });
    },
  };
}
