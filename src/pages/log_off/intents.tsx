import { pageStack, useController } from '../../core';
import { logError } from '../../utils/log_error';
import { ConfirmDialog } from '../setting/confirm_dialog';
import { LogOffLogic, type LogOffIntents } from './logic';

/** "确认" closes the dialog first, then deletes the account. */
function DeletionDialog() {
  const logic = useController(LogOffLogic);
  return (
    <ConfirmDialog
      text="请问您是否确认注销此账户？"
      onConfirm={() => {
        pageStack.back();
        logic.logOff().catch((error: unknown) => logError('deleting the account failed', error));
      }}
    />
  );
}

export const logOffIntents: LogOffIntents = {
  confirmDeletion: () => pageStack.dialog(<DeletionDialog />, { name: 'deleteAccount' }),
};
