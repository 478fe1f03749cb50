import type { PageStack } from '../../core';
import { CancelDialogComponent } from '../make_img/cancelDialog';

/** The leave dialog of the custom-picture fusion: "好的" runs `leave`, "取消" and a tap outside keep the page. */
export function showCancelDialog(pageStack: PageStack, leave: () => void): void {
  void pageStack.dialog(<CancelDialogComponent message="确认离开后当前融合将中断，您确定要离开吗？" onConfirm={leave} />, {
    name: 'cancelDialog',
  });
}
