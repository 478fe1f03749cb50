/*
 * Binds the leave dialog, with its warning about the interrupted fusion, to the given page stack.
 */
import type { PageStack } from '../../core';
import { confirmLeaving } from '../../common/widget/confirm_dialog/leave_dialog';
import type { DefaultImgIntents } from './logic';

export function defaultImgIntents(stack: PageStack): DefaultImgIntents {
  return {
    confirmLeave: () => confirmLeaving(stack, '确认离开后当前融合将中断，您确定要离开吗？'),
  };
}
