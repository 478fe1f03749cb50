import { pageStack, useController } from '../../core';
import { showUpdatePrompt } from '../../common/widget/update/view';
import { logError } from '../../utils/log_error';
import { ConfirmDialog } from './confirm_dialog';
import { SettingLogic, type SettingIntents } from './logic';

/** "确认" signs out and leaves the dialog up: sign-out closes it once the server agrees. */
function SignOutDialog() {
  const logic = useController(SettingLogic);
  return <ConfirmDialog text="请问您是否确认退出？" onConfirm={() => logic.logOff().catch((error: unknown) => logError('signing out failed', error))} />;
}

export const settingIntents: SettingIntents = {
  showUpdate: (offer) => showUpdatePrompt(offer),
  confirmSignOut: () => pageStack.dialog(<SignOutDialog />, { name: 'signOut' }),
};
