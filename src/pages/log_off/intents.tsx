/*
 * Answers the deletion page's request for confirmation with a dialog on the page stack.
 */
import { Overlays, type PageStack } from '../../core';
import { showConfirmDialog } from '../../common/widget/confirm_dialog/view';
import { tr } from '../../language/i18n';
import type { LogOffIntents } from './logic';

export function logOffIntents(stack: PageStack): LogOffIntents {
  return {
    // The texts are looked up at each opening, so they follow the current language.
    confirmDeletion: () =>
      showConfirmDialog(
        stack,
        { title: tr('确认'), text: tr('请问您是否确认注销此账户？'), cancel: tr('取消'), confirm: tr('确认') },
        { look: 'plain', name: Overlays.deleteAccount, danger: true },
      ),
  };
}
