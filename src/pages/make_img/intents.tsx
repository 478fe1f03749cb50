import type { PageStack } from '../../core';
import { showConfirmDialog } from '../../common/widget/confirm_dialog/view';
import { permissionIntents } from '../../common/widget/permission_dialog/intents';
import type { MakeImgIntents } from './logic';

export function makeImgIntents(stack: PageStack): MakeImgIntents {
  return {
    ...permissionIntents(stack),
    // Shown as written, in every language.
    confirmLeave: () =>
      showConfirmDialog(
        stack,
        { title: '确认离开吗？', text: '确认离开后您的作品将不会得到保存。', cancel: '取消', confirm: '好的' },
        { look: 'banner', name: 'cancelDialog' },
      ),
  };
}
