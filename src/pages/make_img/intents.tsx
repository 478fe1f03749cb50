/*
 * Builds the result page's intents on one page stack, adding the leave question to the permission
 * dialogs.
 */
import type { PageStack } from '../../core';
import { confirmLeaving } from '../../common/widget/confirm_dialog/leave_dialog';
import { permissionIntents } from '../../common/widget/permission_dialog/intents';
import type { MakeImgIntents } from './logic';

export function makeImgIntents(stack: PageStack): MakeImgIntents {
  return {
    ...permissionIntents(stack),
    // Placed after the spread, so this entry wins over one of the same name.
    confirmLeave: () => confirmLeaving(stack, '确认离开后您的作品将不会得到保存。'),
  };
}
