import { Overlays, type PageStack } from '../../../core';
import { showConfirmDialog } from './view';

/**
 * The leave confirmation of the result and custom-picture pages (`CancelDialogComponent`), its texts shown
 * as written in every language: true when the user leaves all the same.
 */
export function confirmLeaving(stack: PageStack, text: string): Promise<boolean> {
  return showConfirmDialog(stack, { title: '确认离开吗？', text, cancel: '取消', confirm: '好的' }, { look: 'banner', name: Overlays.leave });
}
