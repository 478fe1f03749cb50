/*
 * Builds the two dialogs the settings logic asks for, so that the logic itself creates no view.
 */
import type { PageStack } from '../../core';
import { ConfirmDialog } from '../../common/widget/confirm_dialog/view';
import { showUpdatePrompt } from '../../common/widget/update/view';
import { tr } from '../../language/i18n';
import type { SettingIntents } from './logic';

export function settingIntents(stack: PageStack): SettingIntents {
  return {
    showUpdate: (offer) => showUpdatePrompt(offer),
    // A confirmed tap runs signOut without popping, as a successful sign-out closes the dialog
    // along with the settings page. Cancelling pops just the dialog.
    confirmSignOut: (signOut) =>
      stack.dialog(
        <ConfirmDialog
          texts={{ title: tr('确认'), text: tr('请问您是否确认退出？'), cancel: tr('取消'), confirm: tr('确认') }}
          look="plain"
          textLook={{ size: 24, tone: 'grey' }}
          danger
          close={(confirmed) => (confirmed ? signOut() : stack.back())}
        />,
        { name: 'signOut' },
      ),
  };
}
