/*
 * Builds the dialog callbacks of the settings page on a given page stack. SettingLogic knows just
 * the SettingIntents interface and imports no dialog widget, which is why its tests can pass mocks
 * in their place.
 */
import { Overlays, type PageStack } from '../../core';
import { showConfirmDialog } from '../../common/widget/confirm_dialog/view';
import { showUpdatePrompt } from '../../common/widget/update/view';
import { tr } from '../../language/i18n';
import type { SettingIntents } from './logic';

export function settingIntents(stack: PageStack): SettingIntents {
  return {
    showUpdate: (offer) => showUpdatePrompt(stack, offer),
    confirmSignOut: (signOut) =>
      showConfirmDialog(
        stack,
        { title: tr('确认'), text: tr('请问您是否确认退出？'), cancel: tr('取消'), confirm: tr('确认') },
        { look: 'plain', name: Overlays.signOut, danger: true, textLook: { size: 24, tone: 'grey' }, confirmInPlace: signOut },
      ),
  };
}
